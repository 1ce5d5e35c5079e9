/**
 * What a prompt shows; omitted button texts get Thai defaults.
 */
export type TextPromptOptions = {
  title: string;
  message?: string;
  placeholder?: string;
  defaultValue?: string;
  cancelText?: string;
  confirmText?: string;
};
