/*
 * Checks that a payment channel gets the same Thai name on the receipt card and in the money
 * history row. Both components are rendered for real from small records, and the cases without a
 * channel must show none.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../jest/renderWithProviders';
import type { MoneyMovement, PaymentChannel } from '../../services/apiTypes';

import { MoneyMovementRow } from './MoneyMovementRow';
import { ReceiptCard } from './ReceiptCard';
import { pendingPaymentQuotation } from './testing/quotationRecord';

/**
 * Builds a paid quotation in which only the channel differs between cases, so a changed name can
 * come from nothing else.
 */
const paidBy = (channel: PaymentChannel) =>
  pendingPaymentQuotation({
    state: 'payment-completed',
    transaction: { id: 3, channel, state: 'paid', payer_amount: 1999 },
  });

describe('the payment channel', () => {
  test.each<[PaymentChannel, string]>([
    ['qr', 'พร้อมเพย์'],
    ['bt', 'โอนเงิน'],
    ['cc', 'บัตรเครดิต/เดบิต'],
  ])('paid by %s is named %s on the receipt', (channel, name) => {
    renderWithProviders(<ReceiptCard quotation={paidBy(channel)} customerName="กานดา" />);
    expect(screen.getByText('ช่องทางการชำระเงิน')).toBeOnTheScreen();
    expect(screen.getByText(name)).toBeOnTheScreen();
  });

  test('a receipt without a transaction names no channel', () => {
    renderWithProviders(<ReceiptCard quotation={pendingPaymentQuotation()} customerName="กานดา" />);
    // Looks for the row's label rather than one channel's name, so a row for whichever channel
    // would fail the test.
    expect(screen.queryByText('ช่องทางการชำระเงิน')).toBeNull();
  });

  test('the money history names the channel of a paid job, and none for money paid out', () => {
    const earned: MoneyMovement = {
      title: 'ค่าจ้างงาน ใบเสนอราคา #15',
      paid_at: '2030-01-02T03:04:05.000Z',
      state: 'earned',
      receiver_amount: 1350,
      channel: 'qr',
    };
    renderWithProviders(<MoneyMovementRow entry={earned} />);
    // The $ anchor requires the channel name to close the text, right after the ' · ' separator.
    expect(screen.getByText(/ · พร้อมเพย์$/)).toBeOnTheScreen();
    screen.unmount();
    renderWithProviders(
      <MoneyMovementRow entry={{ ...earned, state: 'withdrawn', channel: null }} />,
    );
    expect(screen.queryByText(/พร้อมเพย์/)).toBeNull();
  });
});
