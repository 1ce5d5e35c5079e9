import { showHostedDialog } from './hostedDialogs';
import type { TextPromptOptions } from './textPromptTypes';

// Android and web have no one-line prompt of their own; DialogHost draws ours.
function show(
  {
    title,
    message,
    placeholder,
    defaultValue,
    cancelText = 'ยกเลิก',
    confirmText = 'ยืนยัน',
  }: TextPromptOptions,
  onSubmit: (text: string) => void,
  onCancel?: () => void,
): void {
  showHostedDialog({
    kind: 'prompt',
    title,
    message,
    placeholder,
    defaultValue,
    cancelText,
    confirmText,
    onSubmit,
    onCancel,
  });
}

export const textPrompt = { show };
