/*
 * Drives the QR payment from the first load to a single `onPaid` call. While the screen is
 * focused, one interval asks the gateway for the status and another moves the clock that `stageOf`
 * compares with the expiry. A 'paid' status leads to `confirm`, and a record that counts as paid,
 * from there or from a load, goes to `finish`. Refs hold the latest record and the in-flight
 * flags, so the timer callbacks read current values without being rebuilt on each render.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { quotationStates, transactionStates } from '../../shared/states';
import { useIsMounted } from '../../foundation/utils/lifetime';
import type { Quotation } from '../../services/apiTypes';
import { receiveTransactionUpdate } from '../../store/deal';
import { useAppDispatch } from '../../store/hooks';
import { kestrinApi } from '../../services/kestrinApi';

import { useReloadOnUpdate } from './dealUpdates';
import { secondsLeft } from './qrCountdown';

/**
 * The status is asked for every 5 seconds, while the countdown moves every second.
 */
export const STATUS_CHECK_MS = 5000;
const TICK_MS = 1000;

/** What the QR screen shows: loading, the QR, an expired QR, nothing to pay, or paid. */
export type PromptPayStage = 'loading' | 'failed' | 'open' | 'expired' | 'notPayable' | 'paid';

/**
 * Either sign is enough: the transaction can be paid, or the quotation itself can already have its
 * payment completed.
 */
function isPaid(quotation: Quotation): boolean {
  return (
    quotation.transaction?.state === transactionStates.paid ||
    quotation.state === quotationStates.paymentCompleted
  );
}

/**
 * Order matters: a paid quotation is 'paid' even when its QR has run out or its channel is not
 * 'qr'. Null means only that no record is held yet, which leaves the caller to choose between
 * loading and failed. With exactly 0 seconds left the QR is already 'expired'.
 */
function stageOf(
  quotation: Quotation | null,
  now: number,
): Exclude<PromptPayStage, 'loading' | 'failed'> | null {
  if (!quotation) return null;
  if (isPaid(quotation)) return 'paid';
  const data = quotation.transaction?.payment_data;
  if (quotation.transaction?.channel !== 'qr' || !data?.qr_payload || !data.reference) {
    return 'notPayable';
  }
  return secondsLeft(data.expires_at, now) > 0 ? 'open' : 'expired';
}

/**
 * The QR payment of one quotation while its screen is in front: loads it, checks the gateway's
 * status every few seconds and whenever `update:transaction` names it, confirms once it is paid
 * and calls `onPaid` once with the confirmed quotation.
 */
export function usePromptPayPayment(id: number, onPaid: (quotation: Quotation) => void) {
  const dispatch = useAppDispatch();
  const [quotation, setQuotation] = useState<Quotation | null>(null);
  const [loadEnded, setLoadEnded] = useState(false);
  const [renewing, setRenewing] = useState(false);
  const [now, setNow] = useState(() => Date.now());
  const isMounted = useIsMounted();
  // The same record as the `quotation` state, readable at once by callbacks. `check` can then stay
  // unchanged when a record arrives, and the focus effect does not restart its intervals.
  const held = useRef<Quotation | null>(null);
  const checking = useRef(false);
  const confirming = useRef(false);
  const finished = useRef(false);
  // Refreshed after every render, so `finish` calls the newest `onPaid` although the handler is
  // not among its dependencies.
  const paidHandler = useRef(onPaid);
  useLayoutEffect(() => {
    paidHandler.current = onPaid;
  });

  const show = useCallback(
    (record: Quotation | null | undefined) => {
      // An answer that is not a record leaves the one on screen in place.
      if (!isMounted() || !record || typeof record !== 'object') return;
      held.current = record;
      setQuotation(record);
    },
    [isMounted],
  );

  const finish = useCallback(
    (record: Quotation) => {
      // A load and a confirmation can both report the payment. The first sets the flag before
      // anything else runs, so the store update and `onPaid` happen once.
      if (finished.current || !isMounted()) return;
      finished.current = true;
      show(record);
      dispatch(receiveTransactionUpdate({ quotation_id: id, state: record.state }));
      paidHandler.current(record);
    },
    [dispatch, id, isMounted, show],
  );

  const load = useCallback(() => {
    // Used for an empty answer as well as for both failure callbacks. It only shows as 'failed'
    // when no record is held, because a held record decides the stage first.
    const ended = () => {
      if (isMounted()) setLoadEnded(true);
    };
    kestrinApi.loadQuotation(
      id,
      (record) => {
        if (!record) return ended();
        if (isPaid(record)) finish(record);
        else show(record);
      },
      ended,
      ended,
    );
  }, [finish, id, isMounted, show]);

  const confirm = useCallback(
    (transactionId: number) => {
      // A status check may say 'paid' again while the confirmation is still running; that second
      // call is dropped.
      if (confirming.current || finished.current) return;
      confirming.current = true;
      const release = () => {
        confirming.current = false;
      };
      kestrinApi.confirmQrPayment(
        transactionId,
        (record) => {
          // Released before the outcome is handled, so if the service does not report it paid yet,
          // a later 'paid' status can confirm again.
          release();
          if (record && isPaid(record)) finish(record);
          else load();
        },
        () => {
          release();
          load();
        },
        release,
      );
    },
    [finish, load],
  );

  const check = useCallback(() => {
    const transaction = held.current?.transaction;
    const reference = transaction?.payment_data?.reference;
    // One check at a time: if an answer takes 12 seconds, the ticks at 5 and 10 seconds are
    // skipped. Before a record with a reference is held there is nothing to ask about.
    if (!transaction || !reference || checking.current || finished.current) return;
    checking.current = true;
    const release = () => {
      checking.current = false;
    };
    kestrinApi.checkMoneySpace(
      reference,
      (status) => {
        release();
        if (status?.['Status Payment '] === 'paid' && transaction.id !== null) {
          confirm(transaction.id);
        }
      },
      release,
      release,
      false,
    );
  }, [confirm]);

  useFocusEffect(
    useCallback(() => {
      // Once paid, coming back into focus starts no load and no timers. Otherwise a held record is
      // checked at once instead of waiting out the first 5 seconds.
      if (finished.current) return undefined;
      if (held.current) check();
      else load();
      const checks = setInterval(check, STATUS_CHECK_MS);
      const ticks = setInterval(() => setNow(Date.now()), TICK_MS);
      // The clock stood still while the screen was out of focus, so it is set right away rather
      // than a second later.
      setNow(Date.now());
      return () => {
        clearInterval(checks);
        clearInterval(ticks);
      };
    }, [check, load]),
  );

  useReloadOnUpdate(id, check);

  const renew = useCallback(() => {
    const transaction = held.current?.transaction;
    // `renewing` is state, so this callback is rebuilt when it changes and a press during a
    // renewal does nothing.
    if (!transaction || transaction.id === null || renewing) return;
    setRenewing(true);
    const release = () => {
      if (isMounted()) setRenewing(false);
    };
    kestrinApi.renewQr(
      transaction.id,
      (record) => {
        release();
        show(record);
        // The new expiry is measured against the present moment, not against the last tick.
        setNow(Date.now());
      },
      () => {
        release();
        load();
      },
      release,
    );
  }, [isMounted, load, renewing, show]);

  const retry = useCallback(() => {
    // Cleared first, so that with no record held the stage goes back from 'failed' to 'loading'.
    setLoadEnded(false);
    load();
  }, [load]);

  const stage: PromptPayStage = stageOf(quotation, now) ?? (loadEnded ? 'failed' : 'loading');
  return { quotation, stage, now, renewing, renew, retry };
}
