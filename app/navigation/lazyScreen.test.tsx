import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppText } from '../../foundation/components';

import { guardedScreen, lazyExport, lazyScreen } from './lazyScreen';
import { screenErrorTexts } from './ScreenErrorBoundary';

type Props = { navigation?: { canGoBack: () => boolean; goBack: () => void } };

function Ready() {
  return <AppText>พร้อมแล้ว</AppText>;
}

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('a screen registered on demand', () => {
  test('is drawn once its module has arrived', async () => {
    const Screen = lazyScreen<Props>(() => Promise.resolve(Ready));
    render(<Screen />);
    expect(await screen.findByText('พร้อมแล้ว')).toBeTruthy();
  });

  test("is the module's export of the given name", async () => {
    function Other() {
      return <AppText>อื่น</AppText>;
    }
    const Screen = lazyExport(() => Promise.resolve({ Other, Ready }), 'Ready');
    render(<Screen />);
    expect(await screen.findByText('พร้อมแล้ว')).toBeTruthy();
    expect(screen.queryByText('อื่น')).toBeNull();
  });

  test('whose chunk could not be fetched shows the error page and fetches again on retry', async () => {
    const load = jest
      .fn<Promise<typeof Ready>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Ready);
    const Screen = lazyScreen<Props>(load);
    render(<Screen />);
    fireEvent.press(await screen.findByText(screenErrorTexts.retry));
    expect(await screen.findByText('พร้อมแล้ว')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a screen that throws while drawing', () => {
  let throws = true;
  function Fragile() {
    if (throws) throw new Error('bad record');
    return <AppText>พร้อมแล้ว</AppText>;
  }

  test.each([
    { canGoBack: true, backShown: true },
    { canGoBack: false, backShown: false },
  ])(
    'shows "เกิดข้อผิดพลาด" with a way back when there is one ($canGoBack)',
    ({ canGoBack, backShown }) => {
      throws = true;
      const navigation = { canGoBack: () => canGoBack, goBack: jest.fn() };
      const Screen = guardedScreen<Props>(Fragile);
      render(<Screen navigation={navigation} />);
      expect(screen.getByText(screenErrorTexts.title)).toBeTruthy();
      expect(screen.queryByText(screenErrorTexts.back) !== null).toBe(backShown);
      if (backShown) {
        fireEvent.press(screen.getByText(screenErrorTexts.back));
        expect(navigation.goBack).toHaveBeenCalledTimes(1);
      }
    },
  );

  test('is drawn again on retry', async () => {
    throws = true;
    const Screen = guardedScreen<Props>(Fragile);
    render(<Screen />);
    throws = false;
    await act(async () => fireEvent.press(screen.getByText(screenErrorTexts.retry)));
    expect(screen.getByText('พร้อมแล้ว')).toBeTruthy();
  });
});
