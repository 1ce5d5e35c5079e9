/*
 * Gives TypeScript callers the signature of the plain JavaScript text element.
 */
import type { ReactElement } from 'react';

export default function createTextElement(
  component: string,
  props: Record<string, unknown>,
  options: { writingDirection?: string },
): ReactElement;
