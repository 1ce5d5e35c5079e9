/*
 * Renders the whole catalogue for the web and checks that its pickers become the browser's select,
 * time and datetime-local inputs, and that a press on a sample button reaches the latest-result
 * line.
 */
import { page, renderWithProviders } from '../../jest/renderWithProviders.web';

import { CatalogueScreen } from './CatalogueScreen';

test('the catalogue draws in the browser with the browser’s own option and date inputs', () => {
  renderWithProviders(<CatalogueScreen />);
  // Has to be read before the click below, which replaces this text.
  expect(page.getByText('ผลล่าสุด: ยังไม่มี')).toBeTruthy();
  expect(page.getByRole('select', 'เลือกจังหวัด')).toBeTruthy();
  expect((page.getByRole('input', 'เลือกเวลา') as HTMLInputElement).type).toBe('time');
  expect((page.getByRole('input', 'วันและเวลานัดหมาย') as HTMLInputElement).type).toBe(
    'datetime-local',
  );
  page.click(page.getByRole('button', 'ปกติ'));
  expect(page.getByText('ผลล่าสุด: กดปุ่มปกติ')).toBeTruthy();
});
