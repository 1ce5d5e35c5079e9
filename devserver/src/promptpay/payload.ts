/*
 * The EMVCo merchant-presented QR text that Thai bank apps read for PromptPay: tag-length-value
 * fields (two-digit tag, two-digit length, value), closed by tag 63 holding the CRC-16/CCITT of
 * everything before it, "6304" included.
 */

export type PayloadField = { tag: string; value: string };

/** The PromptPay application id inside the merchant account field (tag 29). */
export const PROMPTPAY_AID = 'A000000677010111';

const TAG = {
  formatIndicator: '00',
  initiationMethod: '01',
  merchantAccount: '29',
  currency: '53',
  amount: '54',
  country: '58',
  additionalData: '62',
  crc: '63',
} as const;

const SUB = { aid: '00', mobile: '01', nationalId: '02', eWallet: '03', reference: '05' } as const;

/** Whether the QR may be paid once (dynamic, with an amount) or any number of times (static). */
const DYNAMIC = '12';
const STATIC = '11';
const BAHT = '764';

/** CRC-16/CCITT-FALSE: polynomial 0x1021, start 0xFFFF, no reflection, no final xor. */
export function crc16(text: string): string {
  let crc = 0xffff;
  for (const byte of Buffer.from(text, 'utf8')) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit += 1) {
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
    }
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

function field(tag: string, value: string): string {
  if (value.length > 99) throw new Error(`QR field ${tag} is longer than 99 characters`);
  return `${tag}${String(value.length).padStart(2, '0')}${value}`;
}

/** Writes the fields in the order given and closes them with the checksum field. */
export function writeFields(fields: PayloadField[]): string {
  const body = fields.map(({ tag, value }) => field(tag, value)).join('') + `${TAG.crc}04`;
  return body + crc16(body);
}

/** Reads tag-length-value text into its fields; throws on a field that runs past the end. */
export function readFields(text: string): PayloadField[] {
  const fields: PayloadField[] = [];
  let at = 0;
  while (at < text.length) {
    const tag = text.slice(at, at + 2);
    const length = Number(text.slice(at + 2, at + 4));
    if (!/^\d{2}$/.test(tag) || !/^\d{2}$/.test(text.slice(at + 2, at + 4))) {
      throw new Error(`QR field at ${at} has no tag and length`);
    }
    const value = text.slice(at + 4, at + 4 + length);
    if (value.length !== length) throw new Error(`QR field ${tag} runs past the end`);
    fields.push({ tag, value });
    at += 4 + length;
  }
  return fields;
}

export type PromptPayTarget =
  | { kind: 'mobile'; id: string }
  | { kind: 'nationalId'; id: string }
  | { kind: 'eWallet'; id: string };

/**
 * A PromptPay id as the QR carries it: a Thai mobile number becomes 0066 and its nine digits
 * (13 characters), a 13-digit national or tax id stays as it is, a 15-digit e-wallet id too.
 */
export function promptPayTarget(raw: string): PromptPayTarget {
  const digits = raw.replace(/[\s-]/g, '');
  if (!/^\d+$/.test(digits)) throw new Error('A PromptPay id is digits only');
  if (digits.length === 10 && digits.startsWith('0')) {
    return { kind: 'mobile', id: `0066${digits.slice(1)}` };
  }
  if (digits.length === 13) return { kind: 'nationalId', id: digits };
  if (digits.length === 15) return { kind: 'eWallet', id: digits };
  throw new Error('A PromptPay id is a mobile number, a 13-digit id or a 15-digit e-wallet id');
}

export type PromptPayRequest = {
  promptPayId: string;
  /** Baht; written with two decimals. Absent: a static QR the payer types the amount into. */
  amount?: number;
  /** The gateway's reference, carried as the reference label of the additional data. */
  reference?: string;
};

export function amountText(amount: number): string {
  if (!Number.isFinite(amount) || amount <= 0) throw new Error('A QR amount is above zero');
  return (Math.round(amount * 100) / 100).toFixed(2);
}

export function promptPayPayload({ promptPayId, amount, reference }: PromptPayRequest): string {
  const target = promptPayTarget(promptPayId);
  const account = field(SUB.aid, PROMPTPAY_AID) + field(SUB[target.kind], target.id);
  const fields: PayloadField[] = [
    { tag: TAG.formatIndicator, value: '01' },
    { tag: TAG.initiationMethod, value: amount === undefined ? STATIC : DYNAMIC },
    { tag: TAG.merchantAccount, value: account },
    { tag: TAG.currency, value: BAHT },
  ];
  if (amount !== undefined) fields.push({ tag: TAG.amount, value: amountText(amount) });
  fields.push({ tag: TAG.country, value: 'TH' });
  if (reference !== undefined) {
    if (!/^[A-Za-z0-9]{1,25}$/.test(reference))
      throw new Error('A QR reference is 1–25 letters or digits');
    fields.push({ tag: TAG.additionalData, value: field(SUB.reference, reference) });
  }
  return writeFields(fields);
}

export type ParsedPromptPay = {
  dynamic: boolean;
  target: PromptPayTarget;
  currency: string;
  country: string;
  amount: string | null;
  reference: string | null;
};

function valueOf(fields: PayloadField[], tag: string): string | null {
  return fields.find((entry) => entry.tag === tag)?.value ?? null;
}

/** Reads a PromptPay QR text back into its parts; throws when the checksum or a part is wrong. */
export function parsePromptPay(text: string): ParsedPromptPay {
  const checked = text.slice(0, -4);
  if (!checked.endsWith(`${TAG.crc}04`) || crc16(checked) !== text.slice(-4).toUpperCase()) {
    throw new Error('The QR checksum does not match');
  }
  const fields = readFields(text);
  const account = readFields(valueOf(fields, TAG.merchantAccount) ?? '');
  if (valueOf(account, SUB.aid) !== PROMPTPAY_AID) throw new Error('Not a PromptPay QR');
  const kinds = ['mobile', 'nationalId', 'eWallet'] as const;
  const kind = kinds.find((name) => valueOf(account, SUB[name]) !== null);
  if (!kind) throw new Error('The QR names no PromptPay id');
  const extra = valueOf(fields, TAG.additionalData);
  return {
    dynamic: valueOf(fields, TAG.initiationMethod) === DYNAMIC,
    target: { kind, id: valueOf(account, SUB[kind]) ?? '' },
    currency: valueOf(fields, TAG.currency) ?? '',
    country: valueOf(fields, TAG.country) ?? '',
    amount: valueOf(fields, TAG.amount),
    reference: extra === null ? null : valueOf(readFields(extra), SUB.reference),
  };
}
