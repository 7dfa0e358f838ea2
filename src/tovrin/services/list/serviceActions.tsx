import { useRef, useState } from 'react';
import { useAction } from '../../../core/forms/useAction';
import { colors } from '../../../core/theme';
import { AlertDialog } from '../../../core/widgets/AlertDialog';
import { useS } from '../../../i18n/Localizations';
import { serviceDetailsKey } from '../../../common/services/providers';
import { ServiceListsRepo } from '../../../common/services/repo';

/** How long "Cancel" leaves the delete dialog open after the tap. */
const CANCEL_DELAY_MS = 100;

/** The status values the server takes: an active service is switched to "pending", any other to "active". */
export const switchedStatus = (status: string | undefined): 'active' | 'pending' => (status === 'active' ? 'pending' : 'active');

/** The service that a dialog is about: its id and its status when the dialog opened. */
export interface ServiceTarget {
  id: number;
  status?: string;
}

export interface ServiceActionsOptions {
  /** After the server has confirmed a status change and the service's cached details are read again. */
  onStatusChanged: () => void | Promise<void>;
  /** After the server has confirmed a deletion. */
  onDeleted: () => void;
}

/**
 * The status switch and the delete button of the provider's own services, each behind its dialog.
 * Each has one busy flag for the whole screen, held until its request has ended: a second change
 * or deletion is not sent while one runs.
 */
export function useServiceActions({ onStatusChanged, onDeleted }: ServiceActionsOptions) {
  const statusChange = useAction();
  const deletion = useAction();
  const [statusTarget, setStatusTarget] = useState<ServiceTarget | null>(null);
  const [deleteTarget, setDeleteTarget] = useState<ServiceTarget | null>(null);
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const askStatus = (target: ServiceTarget) => {
    if (!statusChange.isBusy) setStatusTarget(target);
  };

  const changeStatus = () => {
    if (!statusTarget) return;
    const id = String(statusTarget.id);
    return statusChange.run({
      ready: () => {
        setStatusTarget(null);
        return true;
      },
      request: () => ServiceListsRepo.updateStatus(id, switchedStatus(statusTarget.status)),
      feedback: { kind: 'snackBar' },
      // Details read before the change would show, and the form opened from them send, the old status.
      refresh: (client) => client.refetchQueries({ queryKey: serviceDetailsKey(id), exact: true }),
      onSuccess: onStatusChanged,
      staysAfterSuccess: true,
    });
  };

  const askDelete = (target: ServiceTarget) => {
    clearTimeout(closing.current);
    setDeleteTarget(target);
  };

  const cancelDelete = () => {
    clearTimeout(closing.current);
    closing.current = setTimeout(() => setDeleteTarget(null), CANCEL_DELAY_MS);
  };

  const deleteService = () => {
    if (!deleteTarget) return;
    const id = String(deleteTarget.id);
    return deletion.run({
      ready: () => {
        setDeleteTarget(null);
        return true;
      },
      request: () => ServiceListsRepo.deleteService(id),
      feedback: { kind: 'snackBar' },
      onSuccess: onDeleted,
      staysAfterSuccess: true,
    });
  };

  return {
    askStatus,
    askDelete,
    dialogs: (
      <ServiceDialogs
        statusTarget={statusTarget}
        deleteTarget={deleteTarget}
        onNo={() => setStatusTarget(null)}
        onYes={() => void changeStatus()}
        onCancel={cancelDelete}
        onDelete={() => void deleteService()}
      />
    ),
  };
}

function ServiceDialogs(props: {
  statusTarget: ServiceTarget | null;
  deleteTarget: ServiceTarget | null;
  onNo: () => void;
  onYes: () => void;
  onCancel: () => void;
  onDelete: () => void;
}) {
  const s = useS();
  const deactivating = props.statusTarget?.status === 'active';
  return (
    <>
      <AlertDialog
        visible={props.statusTarget !== null}
        blur={0}
        title={deactivating ? s.deactivateService : s.activateService}
        text={deactivating ? s.areYouSureYouWantToDeActivateThisService : s.areYouSureYouWantToActivateThisService}
        actions={[
          { label: s.no, onPress: props.onNo, color: colors.red },
          { label: s.yes, onPress: props.onYes, color: colors.blue },
        ]}
        testID="status-dialog"
      />
      <AlertDialog
        visible={props.deleteTarget !== null}
        blur={5}
        title={s.deleteService}
        text={s.doYouWantToDeleteThis}
        actions={[
          { label: s.cancel, onPress: props.onCancel, color: colors.red, bold: true },
          { label: s.delete, onPress: props.onDelete, color: colors.primary, bold: true },
        ]}
        testID="delete-dialog"
      />
    </>
  );
}
