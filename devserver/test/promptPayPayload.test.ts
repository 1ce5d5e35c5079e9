/*
 * Tests the writer and the reader of PromptPay QR text without a server, first against fixed
 * payloads and then by reading back what was written. The text is a chain of fields, each a
 * two-digit tag, a two-digit length and the value, so 000201 is tag 00 with the two characters 01.
 * The last field, tag 63, carries a checksum over all that precedes its value.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  crc16,
  parsePromptPay,
  promptPayPayload,
  promptPayTarget,
  readFields,
  writeFields,
} from '../src/promptpay/payload';

// The example payloads published with the widely used promptpay-qr generator, whose field order
// (country before currency) differs from ours; the writer keeps any order it is given.
const publishedExamples = [
  {
    what: 'a mobile number without an amount',
    fields: [
      ['00', '01'],
      ['01', '11'],
      ['29', '0016A00000067701011101130066000000000'],
      ['58', 'TH'],
      ['53', '764'],
    ],
    payload: '00020101021129370016A000000677010111011300660000000005802TH530376463048956',
  },
  {
    what: 'a mobile number with 123.45 baht',
    fields: [
      ['00', '01'],
      ['01', '11'],
      ['29', '0016A00000067701011101130066812345678'],
      ['58', 'TH'],
      ['53', '764'],
      ['54', '123.45'],
    ],
    payload: '00020101021129370016A000000677010111011300668123456785802TH53037645406123.4563043045',
  },
];

describe('the PromptPay payload', () => {
  test('CRC-16/CCITT gives the standard check value', () => {
    assert.equal(crc16('123456789'), '29B1');
  });

  for (const example of publishedExamples) {
    test(`writes the published example of ${example.what}, checksum included`, () => {
      // The fields leave out tag 63, because writeFields appends the checksum itself.
      const fields = example.fields.map(([tag, value]) => ({ tag, value }));
      assert.equal(writeFields(fields), example.payload);
      // Reading returns the checksum as the last field, so it is dropped before comparing.
      assert.deepEqual(readFields(example.payload).slice(0, -1), fields);
    });
  }

  test('a dynamic QR lays out its tags in order, with the amount in two decimals and the reference', () => {
    const payload = promptPayPayload({
      promptPayId: '0105561234567',
      amount: 1500,
      reference: 'PP0123abcd',
    });
    // Tags 29 and 62 hold nested fields in the same layout: 0510PP0123abcd is sub-tag 05, length
    // 10, then the reference. The checksum covers everything except its own four digits, so the
    // leading 6304 is included.
    assert.deepEqual(
      readFields(payload).map(({ tag, value }) => [tag, value]),
      [
        ['00', '01'],
        ['01', '12'],
        ['29', '0016A000000677010111' + '02130105561234567'],
        ['53', '764'],
        ['54', '1500.00'],
        ['58', 'TH'],
        ['62', '0510PP0123abcd'],
        ['63', crc16(payload.slice(0, -4))],
      ],
    );
    // The amount comes back as text, keeping its two decimals.
    assert.deepEqual(parsePromptPay(payload), {
      dynamic: true,
      target: { kind: 'nationalId', id: '0105561234567' },
      currency: '764',
      country: 'TH',
      amount: '1500.00',
      reference: 'PP0123abcd',
    });
  });

  test('amounts are written with two decimals, rounded to the satang', () => {
    const cases: [number, string][] = [
      [1, '1.00'],
      [1199.9, '1199.90'],
      [0.005, '0.01'],
      [12345.678, '12345.68'],
    ];
    for (const [amount, text] of cases) {
      const payload = promptPayPayload({ promptPayId: '0812345678', amount });
      assert.equal(parsePromptPay(payload).amount, text, `${amount}`);
    }
    // An amount that is zero, negative or not a number throws instead of yielding a QR.
    for (const amount of [0, -5, Number.NaN]) {
      assert.throws(() => promptPayPayload({ promptPayId: '0812345678', amount }));
    }
  });

  test('a PromptPay id is encoded by its kind', () => {
    // A mobile number loses its dashes, swaps the leading 0 for 66 and is padded with zeros to 13
    // digits: 0812345678 becomes 66812345678, then 0066812345678. Ids of 13 and 15 digits are kept
    // unchanged.
    const cases: [string, ReturnType<typeof promptPayTarget>][] = [
      ['081-234-5678', { kind: 'mobile', id: '0066812345678' }],
      ['0105561234567', { kind: 'nationalId', id: '0105561234567' }],
      ['004999012233150', { kind: 'eWallet', id: '004999012233150' }],
    ];
    for (const [raw, target] of cases) {
      assert.deepEqual(promptPayTarget(raw), target);
      // The round trip shows that the reader recovers the kind as well as the digits.
      assert.deepEqual(
        parsePromptPay(promptPayPayload({ promptPayId: raw, amount: 5 })).target,
        target,
      );
    }
    // Wrong lengths and letters are refused; 08123456789 has one digit more than a mobile number.
    for (const raw of ['12345', '08123456789', 'abc0812345', '']) {
      assert.throws(() => promptPayTarget(raw), raw);
    }
  });

  test('a changed character or a cut text is refused when read back', () => {
    const payload = promptPayPayload({
      promptPayId: '0812345678',
      amount: 250,
      reference: 'PPabc',
    });
    // The replacement has the same length, so every field still parses and only the checksum can
    // reveal the change.
    const tampered = payload.replace('250.00', '260.00');
    assert.throws(() => parsePromptPay(tampered), /checksum/);
    // The cut falls inside tag 29, whose stated length of 37 runs beyond the 20 characters left.
    assert.throws(() => readFields(payload.slice(0, 20)), /past the end/);
    // A space in the reference is refused when the payload is written.
    assert.throws(() =>
      promptPayPayload({ promptPayId: '0812345678', amount: 1, reference: 'a b' }),
    );
  });
});
