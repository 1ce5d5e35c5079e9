/**
 * Finds contact details in a chat text: phone numbers, e-mail addresses, LINE ids, other
 * messaging handles and web addresses, also when written to slip past a plain search (Thai
 * digits, digits spelled out, "at"/"dot" for "@"/"."). Prices, dates, times, quotation numbers
 * and counts are left alone. Pure and free of imports: the app and the dev service both use it.
 */

export type ContactKind = 'phone' | 'email' | 'line' | 'handle' | 'web';
export type ContactHit = { kind: ContactKind; text: string };

const THAI_DIGITS = '๐๑๒๓๔๕๖๗๘๙';

const DIGIT_WORDS: [RegExp, string][] = [
  [/ศูนย์/g, '0'],
  [/หนึ่ง/g, '1'],
  [/สอง/g, '2'],
  [/สาม/g, '3'],
  [/สี่/g, '4'],
  [/ห้า/g, '5'],
  [/หก/g, '6'],
  [/เจ็ด/g, '7'],
  [/แปด/g, '8'],
  [/เก้า/g, '9'],
  [/\bzero\b/gi, '0'],
  [/\bone\b/gi, '1'],
  [/\btwo\b/gi, '2'],
  [/\bthree\b/gi, '3'],
  [/\bfour\b/gi, '4'],
  [/\bfive\b/gi, '5'],
  [/\bsix\b/gi, '6'],
  [/\bseven\b/gi, '7'],
  [/\beight\b/gi, '8'],
  [/\bnine\b/gi, '9'],
];

/** Thai digits become Latin ones, spelled digits become digits. */
function withDigits(text: string): string {
  let result = text.replace(/[๐-๙]/g, (digit) => String(THAI_DIGITS.indexOf(digit)));
  for (const [word, digit] of DIGIT_WORDS) result = result.replace(word, digit);
  return result;
}

// Times (09:30, 09.30) and dates with a four-digit year are not parts of a phone number.
const TIME = /(?<![\d.])(?:[01]?\d|2[0-3])[.:][0-5]\d(?![\d.])/g;
const DATE = /(?<!\d)(?:\d{1,2}[-.]\d{1,2}[-.]\d{4}|\d{4}-\d{1,2}-\d{1,2})(?!\d)/g;

// Digit groups joined by the separators people put in phone numbers.
const DIGIT_RUN = /\+?\d+(?:[ \-.()]{1,3}\d+)*/g;
const PHONE = /^(?:0[689]\d{8}|0[2-7]\d{7}|\+?66[689]\d{8}|\+?66[2-7]\d{7})$/;

function phones(text: string): ContactHit[] {
  const cleared = withDigits(text).replace(TIME, ' ').replace(DATE, ' ');
  const hits: ContactHit[] = [];
  for (const run of cleared.match(DIGIT_RUN) ?? []) {
    const groups = run.match(/\+?\d+/g) ?? [];
    // A number may sit inside a longer run ("2569 081 234 5678"): try every span of groups.
    found: for (let first = 0; first < groups.length; first += 1) {
      let digits = '';
      for (let last = first; last < groups.length; last += 1) {
        digits += groups[last];
        if (digits.length > 12) break;
        if (PHONE.test(digits)) {
          hits.push({ kind: 'phone', text: run.trim() });
          break found;
        }
      }
    }
  }
  return hits;
}

const SPELLED_AT = /\s*(?:[([]\s*(?:at|แอท)\s*[)\]]|\s(?:at|แอท)\s|แอท)\s*/gi;
const SPELLED_DOT = /\s*(?:[([]\s*(?:dot|ดอท)\s*[)\]]|\s(?:dot|ดอท)\s|ดอท)\s*/gi;
// Matches start only where a word starts, with bounded parts, so that a long run of letters
// costs one pass instead of one pass per letter.
const EMAIL =
  /(?<![a-z0-9._%+-])[a-z0-9._%+-]{1,64}@[a-z0-9-]{1,63}(?:\.[a-z0-9-]{1,63}){0,8}\.[a-z]{2,24}/gi;
const MAIL_HOST =
  /(?<![a-z0-9._%+-])[a-z0-9._%+-]{1,64}@(?:gmail|hotmail|yahoo|outlook|icloud|live)\b/gi;

function emails(text: string): ContactHit[] {
  const spelled = text.replace(SPELLED_AT, '@').replace(SPELLED_DOT, '.');
  const hostOnly = spelled.replace(EMAIL, ' ').match(MAIL_HOST) ?? [];
  const found = [...(spelled.match(EMAIL) ?? []), ...hostOnly];
  return found.map((match) => ({ kind: 'email', text: match }));
}

const LINE_WORD = '(?:(?<![a-z])line(?![a-z])|ไลน์|ไลน)';
const ID_TOKEN = '@?[a-z0-9][a-z0-9._-]{2,}';
const LINE_ID = new RegExp(
  `(?:(?:(?<![a-z])id|ไอดี)\\s*${LINE_WORD}|${LINE_WORD}\\s*(?:(?<![a-z])id(?![a-z])|ไอดี)?)\\s*[:：=]?\\s*${ID_TOKEN}`,
  'gi',
);
const LINE_ASK = new RegExp(
  `(?:ขอ|แอด|(?<![a-z])add|ทัก|เพิ่มเพื่อน)\\s*(?:ทาง|ใน|เพื่อน)?\\s*${LINE_WORD}`,
  'gi',
);

function lineIds(text: string): ContactHit[] {
  const found = [...(text.match(LINE_ID) ?? []), ...(text.match(LINE_ASK) ?? [])];
  return found.map((match) => ({ kind: 'line', text: match }));
}

const APPS =
  '(?:(?<![a-z])(?:ig|instagram|fb|facebook|whatsapp|wechat|telegram|tiktok|twitter|discord)(?![a-z])|ไอจี|อินสตาแกรม|เฟสบุ๊[คก]|เฟส|วอทส์แอป|เทเลแกรม|วีแชท|ติ๊กต็อก)';
// After an app's name, a handle needs a mark of one (":", "@", a digit, dot or underscore), so
// "ig story" is not taken for a handle while "ig: lumo_photo" is.
const APP_HANDLE = new RegExp(
  `${APPS}\\s*(?:[:：=]\\s*@?[a-z0-9][a-z0-9._-]{2,}|@[a-z0-9][a-z0-9._-]{2,}|[a-z0-9]*[._\\d][a-z0-9._-]*)`,
  'gi',
);
// A bare @-handle, not the middle of an e-mail address.
const AT_HANDLE = /(?<![a-z0-9._%+-])@[a-z0-9][a-z0-9._-]{2,}/gi;

function handles(text: string): ContactHit[] {
  const found = [...(text.match(APP_HANDLE) ?? [])];
  const withoutEmails = text.replace(EMAIL, ' ');
  found.push(...(withoutEmails.match(AT_HANDLE) ?? []));
  return found.map((match) => ({ kind: 'handle', text: match }));
}

const WEB =
  /(?:https?:\/\/|www\.)\S+|(?<![a-z0-9@.-])[a-z0-9-]+(?:\.[a-z0-9-]+)*\.(?:com|net|org|me|io|co|th|app|page|site|link|ly|gl|ee|info|biz|shop|store)(?:\.th)?(?![a-z0-9])(?:\/\S*)?/gi;

function webAddresses(text: string): ContactHit[] {
  const withoutEmails = text.replace(EMAIL, ' ');
  return (withoutEmails.match(WEB) ?? []).map((match) => ({ kind: 'web', text: match }));
}

export function findContactDetails(text: string): ContactHit[] {
  if (!text) return [];
  return [
    ...phones(text),
    ...emails(text),
    ...lineIds(text),
    ...handles(text),
    ...webAddresses(text),
  ];
}

export function hasContactDetails(text: string): boolean {
  return findContactDetails(text).length > 0;
}

/** Why an automatic reply holding contact details is not saved; it would go to every customer. */
export const autoReplyContactRefusal =
  'ข้อความตอบกลับอัตโนมัติต้องไม่มีข้อมูลติดต่อ เช่น เบอร์โทรศัพท์ อีเมล ไลน์ หรือเว็บไซต์';
