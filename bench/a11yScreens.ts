// The screens whose accessibility is measured, reached by web address with the demo customer's
// session, and axe-core run inside a page. Shared by the accessibility bench and browser test.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

export { storeSessionOnOpen } from './support';

export const DEMO_CUSTOMER = { email: 'customer@lumo.test', password: 'lumo1234' };

export type Session = { user: { id: number }; token: { token: string } };

export type A11yScreen = {
  name: string;
  /** Address below the app's base, as the route map spells it. */
  path: string;
  signedIn: boolean;
  /** Resolves once the screen shows its content. */
  ready(page: Page): Promise<unknown>;
};

async function call<T>(origin: string, path: string, init: RequestInit = {}, token?: string) {
  const response = await fetch(`${origin}/${path}`, {
    ...init,
    headers: {
      ...(init.body ? { 'Content-Type': 'application/json' } : {}),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
  });
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return (await response.json()) as T;
}

export function signInDemoCustomer(origin: string): Promise<Session> {
  return call<Session>(origin, 'user/login', {
    method: 'POST',
    body: JSON.stringify(DEMO_CUSTOMER),
  });
}

type Paged<T> = { data: T[] };
type ChatRow = { id: number; participants: { id: number }[] };
type QuotationRow = { id: number; state: string; chat_id: number | null; transaction: unknown };

const text = (value: string) => (page: Page) =>
  page.getByText(value, { exact: true }).first().waitFor({ timeout: 30_000 });
const placeholder = (value: string) => (page: Page) =>
  page.getByPlaceholder(value).first().waitFor({ timeout: 30_000 });
const testId = (value: string) => (page: Page) =>
  page.getByTestId(value).first().waitFor({ timeout: 30_000 });

/**
 * The eight screens. The quotation is one the demo customer can still pay (the screen with the
 * most controls), and the chat room is the chat it was sent in, with its quotation cards.
 */
export async function a11yScreens(origin: string, session: Session): Promise<A11yScreen[]> {
  const token = session.token.token;
  const chats = await call<Paged<ChatRow>>(origin, 'chat', {}, token);
  const quotations = await call<Paged<QuotationRow>>(origin, 'quotation', {}, token);
  const quotation =
    quotations.data.find((row) => row.state === 'pending-payment' && !row.transaction) ??
    quotations.data[0];
  const chat = chats.data.find((row) => row.id === quotation?.chat_id) ?? chats.data[0];
  if (!chat || !quotation) throw new Error('the demo customer has no chat or no quotation');
  const other =
    chat.participants.find((person) => person.id !== session.user.id) ?? chat.participants[0];
  return [
    { name: 'welcome', path: 'welcome', signedIn: false, ready: text('เข้าสู่ระบบ') },
    { name: 'home', path: '', signedIn: true, ready: testId('home-newList-loaded') },
    { name: 'browsing', path: 'photographers', signedIn: true, ready: text('ช่างภาพทั้งหมด') },
    { name: 'profile', path: 'profile', signedIn: true, ready: text('ออกจากระบบ') },
    { name: 'chat list', path: 'chats', signedIn: true, ready: text('ธนากร ถ่ายสวย') },
    {
      name: 'chat room',
      path: `chat?id=${chat.id}&participantId=${other.id}`,
      signedIn: true,
      ready: placeholder('ข้อความ'),
    },
    {
      name: 'quotation',
      path: `quotation/${quotation.id}`,
      signedIn: true,
      ready: text('เลขที่จ้างงาน'),
    },
    { name: 'rewards', path: 'rewards', signedIn: true, ready: text('คะแนนสะสม') },
  ];
}

export type AxeViolation = {
  id: string;
  impact: 'minor' | 'moderate' | 'serious' | 'critical' | null;
  help: string;
  nodes: { target: string[]; html: string; failureSummary?: string }[];
};

let axeSource: string | null = null;

/** Runs axe-core over the page as it stands and answers its violations. */
export async function runAxe(page: Page): Promise<AxeViolation[]> {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  await page.addScriptTag({ content: axeSource });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(): Promise<{ violations: AxeViolation[] }> } })
      .axe;
    const { violations } = await axe.run();
    return violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.map(({ target, html, failureSummary }) => ({ target, html, failureSummary })),
    }));
  });
}

export const SEVERE = new Set(['serious', 'critical']);

/** "serious: color-contrast (3), button-name (1)"-style lines, most severe first. */
export function byImpact(violations: AxeViolation[]): string[] {
  const order = ['critical', 'serious', 'moderate', 'minor'] as const;
  return order
    .map((impact) => {
      const found = violations.filter((violation) => violation.impact === impact);
      if (found.length === 0) return null;
      return `${impact}: ${found.map((v) => `${v.id} (${v.nodes.length})`).join(', ')}`;
    })
    .filter((line): line is string => line !== null);
}
