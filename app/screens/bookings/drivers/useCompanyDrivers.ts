// A company's own drivers as a screen holds them: the list of the last reply, the empty and
// no-connection flags, and deleting one after a confirmation. The drivers tab and the
// onboarding screen share it.
import { useCallback, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import {
  PerformDeleteDriverDetailsAction,
  PerformGetCompanyDriverList,
} from '../../../api/actions';
import type { DriverRecord } from '../../../api/records';
import type { ModalDoubleActionHandle } from '../../../components/ModalDoubleAction';
import { BaseColor } from '../../../config/colors';
import { RequestTypes } from '../../../store/actionTypes';
import { useAppDispatch } from '../../../store/store';
import { offlineOr, useReplies } from '../../../store/useReplies';
import { isDeviceConnected } from '../../../utils/network';
import { showSnackbar } from '../../../utils/snackbar';
import { asUser } from '../../../session';
import { tryAgain } from '../duties';

/** One page of drivers is all the list asks for. */
export const DRIVER_PAGE_SIZE = 40;

/** No chosen driver. */
const NONE = 0;

export interface CompanyDrivers {
  drivers: DriverRecord[];
  /** The last list reply held no drivers. */
  empty: boolean;
  /** The no-connection view stands in place of the list. */
  offline: boolean;
  /** Asks for the list. */
  load: () => Promise<void>;
  /** Pull-to-refresh: asks again when the device is connected, else shows the offline view. */
  refresh: () => Promise<void>;
  /** "Try Again" of the no-connection view. */
  retry: () => Promise<void>;
  /** The confirmation that `askDelete` opens. */
  confirmRef: React.RefObject<ModalDoubleActionHandle | null>;
  askDelete: (driver: DriverRecord) => void;
  confirmDelete: () => void;
  cancelDelete: () => void;
}

/** The company's drivers, loaded each time the screen gains focus. */
export function useCompanyDrivers(): CompanyDrivers {
  const dispatch = useAppDispatch();
  const [drivers, setDrivers] = useState<DriverRecord[]>([]);
  const [empty, setEmpty] = useState(false);
  const [offline, setOffline] = useState(false);
  const chosenId = useRef<string | number>(NONE);
  const confirmRef = useRef<ModalDoubleActionHandle>(null);

  const requestList = useCallback(
    () => dispatch(asUser(PerformGetCompanyDriverList, DRIVER_PAGE_SIZE)),
    [dispatch],
  );

  const load = useCallback(async () => {
    requestList();
  }, [requestList]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  useReplies(
    {
      [RequestTypes.ADDED_DRIVER_LIST]: (data) => {
        setEmpty(false);
        const rows = data?.data;
        if (Array.isArray(rows)) {
          setDrivers(rows);
          if (rows.length === 0) setEmpty(true);
        }
        setOffline(false);
      },
      [RequestTypes.DELETE_DRIVER_DETAILS]: (_data, reply) => {
        void load();
        showSnackbar(reply.message, BaseColor.greenColor);
        setOffline(false);
      },
    },
    { onFailure: offlineOr(setOffline) },
  );

  const refresh = useCallback(async () => {
    if (await isDeviceConnected()) {
      setOffline(false);
      requestList();
    } else {
      setOffline(true);
    }
  }, [requestList]);

  const retry = useCallback(() => tryAgain(() => void load(), setOffline), [load]);

  const askDelete = useCallback((driver: DriverRecord) => {
    chosenId.current = driver.id ?? NONE;
    confirmRef.current?.openModal();
  }, []);

  const confirmDelete = useCallback(() => {
    dispatch(asUser(PerformDeleteDriverDetailsAction, { id: chosenId.current }));
  }, [dispatch]);

  const cancelDelete = useCallback(() => {
    chosenId.current = NONE;
  }, []);

  return {
    drivers,
    empty,
    offline,
    load,
    refresh,
    retry,
    confirmRef,
    askDelete,
    confirmDelete,
    cancelDelete,
  };
}
