/*
 * Builds text elements directly and checks two things for each case: whether the outermost element
 * is the locale provider, and whether the drawn `div` carries the expected `dir`. Only `auto`
 * without a language goes without the provider.
 */
import { isValidElement } from 'react';
import { LocaleProvider } from 'react-native-web/dist/modules/useLocale';

import { renderWithProviders } from '../../jest/renderWithProviders.web';

import createTextElement from './textElement';

describe("a text's element in the browser", () => {
  test.each([
    ['a text of its own, direction left to the browser', { dir: 'auto' }, false],
    ['a text of a right-to-left language', { dir: 'auto', lang: 'ar' }, true],
    ['a text set right to left', { dir: 'rtl' }, true],
  ])('%s', (_case, props, handsOnDirection) => {
    const element = createTextElement('div', { ...props, children: 'ข้อความ' }, {});
    expect(isValidElement(element) && element.type === LocaleProvider).toBe(handsOnDirection);
    renderWithProviders(<>{element}</>);
    // A wrapper around the text has the same textContent, so the search asks for the `div` with no
    // child elements.
    const text = [...document.querySelectorAll('div')].find(
      (node) => node.textContent === 'ข้อความ' && node.childElementCount === 0,
    );
    expect(text?.getAttribute('dir')).toBe(props.dir);
  });
});
