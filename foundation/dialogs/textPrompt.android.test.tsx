/*
 * Opens the prompt by calling `textPrompt.show` and then types and presses as a person would.
 * Confirming must hand over the typed text and close the dialog; cancelling must reach only the
 * cancel handler.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';
import { View } from 'react-native';

import { renderWithProviders } from '../../jest/renderWithProviders';

import { textPrompt } from './textPrompt';

describe('the text prompt on Android', () => {
  test('hands over the text typed when confirmed', () => {
    const onSubmit = jest.fn();
    // An empty screen is enough, because the prompt is opened by a call and drawn by what
    // `renderWithProviders` mounts around the screen.
    renderWithProviders(<View />);
    act(() => textPrompt.show({ title: 'กรอก ชื่อ-นามสกุล', placeholder: 'ชื่อ' }, onSubmit));
    fireEvent.changeText(screen.getByPlaceholderText('ชื่อ'), 'สมชาย ใจดี');
    fireEvent.press(screen.getByRole('button', { name: 'ยืนยัน' }));
    expect(onSubmit).toHaveBeenCalledWith('สมชาย ใจดี');
    expect(screen.queryByText('กรอก ชื่อ-นามสกุล')).toBeNull();
  });

  test('cancelling calls the cancel handler only', () => {
    const onSubmit = jest.fn();
    const onCancel = jest.fn();
    renderWithProviders(<View />);
    act(() => textPrompt.show({ title: 'กรอก ชื่อ-นามสกุล' }, onSubmit, onCancel));
    // No `cancelText` was given, so the button is found by its default label.
    fireEvent.press(screen.getByRole('button', { name: 'ยกเลิก' }));
    expect(onCancel).toHaveBeenCalled();
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
