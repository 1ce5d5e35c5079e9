/*
 * Renders the edit form and the account view over a mocked service and checks both what is shown
 * and what is handed back. Form tests feed values in as route params and watch the save callback,
 * the toast and `goBack`. View tests let the mocked profile request answer inside the call, so the
 * card can be queried right after rendering. The mocks are shared by all tests and have their
 * calls cleared before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { BankAccountForm } from '../../app/navigation/navigationTypes';
import { imagePicker, type ImagePickerOptions, type PictureRecord } from '../../foundation/dialogs';
import { Toast } from '../../foundation/utils/toast';
import { renderWithProviders } from '../../jest/renderWithProviders';
import { kestrinApi } from '../../services/kestrinApi';
import type { User } from '../../services/types';

import { BankDetailScreen } from './BankDetailScreen';
import { EditBankScreen } from './EditBankScreen';

// Jest hoists this call above the imports, so the screens receive the mock too. `profile` is the
// only method it has; a screen calling another one here would throw.
jest.mock('../../services/kestrinApi', () => ({ kestrinApi: { profile: jest.fn() } }));

const api = jest.mocked(kestrinApi);
const toast = jest.fn();

beforeEach(() => {
  // Clears recorded calls but keeps implementations. Without it, a toast from an earlier test
  // would break the `not.toHaveBeenCalled` checks.
  jest.clearAllMocks();
  // Routes toast messages into the mock, where their text can be asserted.
  Toast.init(toast);
});

function screenProps<Props>(params?: object) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  // The double cast lets three navigation functions stand for the full props; a screen that uses a
  // fourth needs it added here.
  return { navigation, route: { key: 'test', name: 'test', params } } as unknown as Props & {
    navigation: typeof navigation;
  };
}

const bookPicture: PictureRecord = {
  path: 'file:///cache/book.jpg',
  mime: 'image/jpeg',
  size: 52000,
  width: 1024,
  height: 768,
};

describe('bank account form', () => {
  function renderForm(given: Partial<BankAccountForm>) {
    const onSaveCompleted = jest.fn();
    // `given` is spread after the blanks, so a test names only the fields it cares about, and
    // `onSaveCompleted` comes last so that the returned mock is always the one in use.
    const props = screenProps<Parameters<typeof EditBankScreen>[0]>({
      account_type: '',
      bank: '',
      account_name: '',
      account_no: '',
      book_image: null,
      ...given,
      onSaveCompleted,
    });
    renderWithProviders(<EditBankScreen {...props} />);
    return { onSaveCompleted, navigation: props.navigation };
  }

  // The number mixes a space, a dash and a letter on purpose: it must come back exactly so, which
  // shows that saving neither formats nor checks it.
  const complete = {
    bank: 'scb',
    account_name: 'ปิยะ มือใหม่',
    account_no: '12 34-x',
    account_type: 'daily',
  };

  test('shows the given values, and without a bank book picture saving hands nothing back', () => {
    const { onSaveCompleted, navigation } = renderForm(complete);
    screen.getByText('ไทยพาณิชย์');
    screen.getByText('กระแสรายวัน');
    screen.getByText('อัปโหลดรูปสมุดบัญชี');
    fireEvent.press(screen.getByRole('button', { name: 'บันทึก' }));
    expect(toast).toHaveBeenCalledWith('กรุณากรอกข้อมูลให้ครบถ้วน');
    expect(onSaveCompleted).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('with a chosen picture all five go back as typed, and the form closes', () => {
    // Stands in for the native picker and calls back at once with the picture, so no waiting is
    // needed.
    const open = jest
      .spyOn(imagePicker, 'open')
      .mockImplementation((options?: ImagePickerOptions<boolean>) =>
        options?.callback?.(bookPicture),
      );
    const { onSaveCompleted, navigation } = renderForm(complete);
    // The callback sets state during the press; `act` flushes that update before the image is
    // looked up.
    act(() => fireEvent.press(screen.getByRole('button', { name: 'อัปโหลดรูปสมุดบัญชี' })));
    // `toMatchObject` compares just the listed options, leaving the callback passed along with
    // them out of the comparison.
    expect(open.mock.calls[0][0]).toMatchObject({
      title: 'Upload Book Image',
      compressImageMaxWidth: 1024,
      compressImageMaxHeight: 1024,
      compressImageQuality: 0.8,
    });
    screen.getByTestId('book-image');
    fireEvent.press(screen.getByRole('button', { name: 'บันทึก' }));
    // The picker's `path` is handed back as `uri`, and its width and height are dropped; passing
    // them on would fail this match.
    expect(onSaveCompleted).toHaveBeenCalledWith({
      ...complete,
      book_image: { uri: bookPicture.path, mime: 'image/jpeg', size: 52000 },
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  test.each(['bank', 'account_name', 'account_no', 'account_type'] as const)(
    'an empty %s is refused even with a picture',
    (field) => {
      // The blank is spread over the complete values and a picture is supplied, so the one empty
      // field is the sole cause of the refusal.
      const { onSaveCompleted } = renderForm({
        ...complete,
        [field]: '',
        book_image: { uri: 'file:///cache/old.jpg' },
      });
      fireEvent.press(screen.getByRole('button', { name: 'บันทึก' }));
      expect(toast).toHaveBeenCalledWith('กรุณากรอกข้อมูลให้ครบถ้วน');
      expect(onSaveCompleted).not.toHaveBeenCalled();
    },
  );

  test('typing changes what is handed back', () => {
    const { onSaveCompleted } = renderForm({ ...complete, book_image: { uri: 'file:///b.jpg' } });
    fireEvent.changeText(screen.getByLabelText('เลขที่บัญชี'), '999-9-99999-9');
    fireEvent.press(screen.getByRole('button', { name: 'บันทึก' }));
    expect(onSaveCompleted.mock.calls[0][0].account_no).toBe('999-9-99999-9');
  });
});

describe('bank account view', () => {
  function renderView(bankAccount: unknown) {
    // Answers synchronously with just the nested part of the user that holds the account; null
    // stands for a profile without one.
    api.profile.mockImplementation((onSuccess) =>
      onSuccess?.({ userable: { bank_account: bankAccount } } as unknown as User),
    );
    renderWithProviders(
      <BankDetailScreen {...screenProps<Parameters<typeof BankDetailScreen>[0]>()} />,
    );
    return within(screen.getByTestId('bank-account'));
  }

  test('shows the bank by name and the account type by its text', () => {
    const card = renderView({
      bank: 'kbank',
      account_name: 'ธนากร ถ่ายสวย',
      account_no: '012-3-45678-9',
      account_type: 'saving',
    });
    for (const text of ['กสิกรไทย', 'ธนากร ถ่ายสวย', '012-3-45678-9', 'ออมทรัพย์']) {
      card.getByText(text);
    }
  });

  test('a bank code the table does not know shows no bank name', () => {
    const card = renderView({
      bank: 'mybank',
      account_name: 'ก',
      account_no: '1',
      account_type: 'gold',
    });
    // The two blanks are the bank name and the account type, as neither code is in its table. The
    // raw codes must not appear in their place.
    expect(card.getAllByText('')).toHaveLength(2);
    expect(card.queryByText('mybank')).toBeNull();
    expect(card.queryByText('gold')).toBeNull();
    card.getByText('1');
  });

  test('a profile without an account leaves every value empty', () => {
    const card = renderView(null);
    // Bank, account name, number and type each render as an empty text, which makes four.
    expect(card.getAllByText('')).toHaveLength(4);
  });
});
