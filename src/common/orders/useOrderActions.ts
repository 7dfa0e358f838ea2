import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import type { LocalFile } from '../../core/api/http';
import { showErrorToast, showInfoToast, showSnackBar } from '../../core/feedback/feedbackStore';
import { useAction, type ActionRun } from '../../core/forms/useAction';
import { required } from '../../core/forms/validation';
import { restartPagedLists } from '../../core/paging/usePagedList';
import { useS } from '../../i18n/Localizations';
import type { OrderDetailsModel } from './model';
import { orderDetailsKey, orderListsKeyRoot } from './providers';
import { OrderListRepo } from './repo';

/** The dialog or sheet of the order details that is open, if any (one at a time). */
export type OrderSheet = 'approve' | 'reject' | 'cancel' | 'deliver';

const SHORT_SNACK_MS = 3000;

/** The largest delivery that is sent: 5 GB. */
export const DELIVERY_SIZE_LIMIT = 5 * 1024 ** 3;
export const DELIVERY_TOO_LARGE_TEXT = 'The file is larger than 5 GB';

/** The two downloads of the order details, one at a time; after a download the lists and the order are read again. */
function useOrderDownloads({ orderId, order, refreshAfterChange }: { orderId: string; order: OrderDetailsModel; refreshAfterChange: () => Promise<void> }) {
  const s = useS();
  // One download at a time: a tap on either file row while one runs sends nothing.
  const downloading = useAction();
  const download = (request: () => Promise<string>) =>
    downloading.run({
      request,
      // Whatever went wrong, the user is told the same; the log says what.
      feedback: { kind: 'own', successText: () => s.fileDownloadedSuccessfully, successMs: SHORT_SNACK_MS, failureText: s.somethingWentWrong },
      refresh: refreshAfterChange,
      staysAfterSuccess: true,
    });

  const downloadFile = async () => {
    const path = order.data?.file;
    if (typeof path !== 'string' || path === '') {
      showSnackBar(s.noFileFound, SHORT_SNACK_MS);
      return;
    }
    await download(() => OrderListRepo.downloadFile(orderId, path));
  };

  const downloadDeliveredFile = () => download(() => OrderListRepo.downloadDeliveredFile(orderId, order.data?.meta?.deliveredFile ?? ''));

  return { downloadFile, downloadDeliveredFile };
}

/**
 * The moves of the order details: the approval dialog, the rejection, cancellation and delivery
 * sheets, the client's approval of the delivery and the two downloads (one at a time). The guarded moves share one
 * busy flag, held until their request has ended, so none is sent twice; after a success the
 * order lists start again at page 1 and the order is read again.
 */
export function useOrderActions({ orderId, order }: { orderId: string; order: OrderDetailsModel }) {
  const s = useS();
  const client = useQueryClient();
  const navigation = useNavigation();
  const { errors, run } = useAction<'reason' | 'message'>();
  const [sheet, setSheet] = useState<OrderSheet | null>(null);
  // Kept for the screen's life: a sheet opened again shows what was last entered.
  const [reason, setReason] = useState('');
  const [message, setMessage] = useState('');
  const [file, setFile] = useState<LocalFile | undefined>(undefined);

  // The approvals name the loaded order; every other move the id the screen was opened with.
  const loadedId = order.data?.id ?? '';

  const refreshAfterChange = async () => {
    restartPagedLists(client, orderListsKeyRoot);
    await client.refetchQueries({ queryKey: orderDetailsKey(orderId), exact: true });
  };

  const guarded = <T>(action: Omit<ActionRun<T, 'reason' | 'message'>, 'refresh' | 'staysAfterSuccess'>) => run({ ...action, refresh: refreshAfterChange, staysAfterSuccess: true });

  const orderMove = (request: () => Promise<{ message?: string }>, onSuccess: () => void, checks?: ActionRun<unknown, 'reason'>['checks']) =>
    guarded({ request, feedback: { kind: 'snackBar' }, onSuccess, checks });

  const closeSheet = () => setSheet(null);

  const approveOrder = () => orderMove(() => OrderListRepo.approveOrder(loadedId), closeSheet);

  const rejectOrder = () => orderMove(() => OrderListRepo.rejectOrder(orderId, reason), closeSheet, { reason: [required(s.enterAReason), reason] });

  const cancelOrder = () => orderMove(() => OrderListRepo.cancelOrder(orderId, reason), closeSheet, { reason: [required(s.enterAReason), reason] });

  const approveFile = () => orderMove(() => OrderListRepo.approveFile(loadedId), () => navigation.goBack());

  const deliver = () =>
    guarded({
      checks: { message: [required(s.thisFieldCannotBeEmpty), message] },
      ready: () => {
        if (!file) showInfoToast(s.pleaseSelectAFile);
        else if ((file.size ?? file.webFile?.size ?? 0) > DELIVERY_SIZE_LIMIT) showErrorToast(DELIVERY_TOO_LARGE_TEXT);
        else return true;
        return false;
      },
      request: (showProgress) => OrderListRepo.delivered(file!, orderId, message, showProgress),
      feedback: { kind: 'toast' },
      onSuccess: () => {
        showSnackBar(s.fileUploadedSuccessfully, SHORT_SNACK_MS);
        closeSheet();
      },
    });

  const { downloadFile, downloadDeliveredFile } = useOrderDownloads({ orderId, order, refreshAfterChange });

  return {
    sheet,
    openSheet: setSheet,
    closeSheet,
    errors,
    reason,
    setReason,
    message,
    setMessage,
    file,
    setFile,
    approveOrder,
    rejectOrder,
    cancelOrder,
    approveFile,
    deliver,
    downloadFile,
    downloadDeliveredFile,
  };
}

export type OrderActions = ReturnType<typeof useOrderActions>;
