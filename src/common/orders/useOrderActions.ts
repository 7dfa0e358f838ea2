import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import type { LocalFile } from '../../core/api/http';
import { dismissLoading, showInfoToast, showLoading, showSnackBar } from '../../core/feedback/feedbackStore';
import { useBusyFlag } from '../../core/forms/useBusyFlag';
import { useFormSubmit } from '../../core/forms/useFormSubmit';
import { required } from '../../core/forms/validation';
import { restartPagedLists } from '../../core/paging/usePagedList';
import { useS } from '../../i18n/Localizations';
import type { OrderDetailsModel } from './model';
import { orderDetailsKey, orderListsKeyRoot } from './providers';
import { OrderListRepo } from './repo';

/** The dialog or sheet of the order details that is open, if any (one at a time). */
export type OrderSheet = 'approve' | 'reject' | 'cancel' | 'deliver';

const SHORT_SNACK_MS = 3000;

const repo = new OrderListRepo();

/** The two downloads of the order details, one at a time; after a download the lists and the order are read again. */
function useOrderDownloads({ orderId, order, refreshAfterChange }: { orderId: string; order: OrderDetailsModel; refreshAfterChange: () => Promise<void> }) {
  const s = useS();
  // One download at a time: a tap on either file row while one runs sends nothing.
  const downloading = useBusyFlag();
  const download = async (request: () => Promise<boolean>) => {
    if (downloading.isBusy) return;
    downloading.set();
    try {
      showLoading();
      if (!(await request())) return;
      await refreshAfterChange();
      showSnackBar(s.fileDownloadedSuccessfully, SHORT_SNACK_MS);
    } finally {
      downloading.clear();
    }
  };

  const downloadFile = async () => {
    const path = order.data?.file;
    if (typeof path !== 'string' || path === '') {
      showSnackBar(s.noFileFound, SHORT_SNACK_MS);
      return;
    }
    await download(() => repo.downloadFile(orderId, path));
  };

  const downloadDeliveredFile = () => download(() => repo.downloadDeliveredFile(orderId, order.data?.meta?.deliveredFile ?? ''));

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
  const { errors, submit } = useFormSubmit<'reason' | 'message'>();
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

  const guarded = (action: () => Promise<boolean>, onSuccess: () => void, options: Omit<Parameters<typeof submit>[0], 'action' | 'staysAfterSuccess'> = {}) =>
    submit({
      ...options,
      staysAfterSuccess: true,
      action: async () => {
        if (!(await action())) return false;
        await refreshAfterChange();
        onSuccess();
        return true;
      },
    });

  const closeSheet = () => setSheet(null);

  const approveOrder = () => guarded(() => repo.approveOrder(loadedId), closeSheet);

  const rejectOrder = () => guarded(() => repo.rejectOrder(orderId, reason), closeSheet, { checks: { reason: [required(s.enterAReason), reason] } });

  const cancelOrder = () => guarded(() => repo.cancelOrder(orderId, reason), closeSheet, { checks: { reason: [required(s.enterAReason), reason] } });

  const approveFile = () => guarded(() => repo.approveFile(loadedId), () => navigation.goBack());

  const deliver = () =>
    guarded(
      async () => {
        const delivered = await repo.delivered(file!, orderId, message, (sent) => showLoading(`${Math.round(sent * 100)}%`));
        if (delivered) dismissLoading();
        return delivered;
      },
      () => {
        showSnackBar(s.fileUploadedSuccessfully, SHORT_SNACK_MS);
        closeSheet();
      },
      {
        checks: { message: [required(s.thisFieldCannotBeEmpty), message] },
        ready: () => {
          if (!file) showInfoToast(s.pleaseSelectAFile);
          return file !== undefined;
        },
      },
    );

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
