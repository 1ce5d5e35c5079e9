/*
 * Draws the stack card's content with spies on the body's size getters in place, then expects its
 * text on the page and neither size read.
 */
import { Text } from 'react-native';

import { renderWithProviders } from '../../jest/renderWithProviders.web';

import { CardContent } from './cardContentInWindow';

describe("the stack card's content in the browser", () => {
  test('draws its screen without measuring the page', () => {
    // The spies must be set before the render, since a read during mounting would otherwise go
    // unseen.
    const width = jest.spyOn(document.body, 'clientWidth', 'get');
    const height = jest.spyOn(document.body, 'clientHeight', 'get');
    renderWithProviders(
      <CardContent enabled layout={{ width: 360, height: 640 }} style={null} testID="card">
        <Text>บัตร</Text>
      </CardContent>,
    );
    expect(document.querySelector('[data-testid="card"]')?.textContent).toBe('บัตร');
    expect(width).not.toHaveBeenCalled();
    expect(height).not.toHaveBeenCalled();
  });
});
