/*
 * Checks that the record readers turn any answer, however malformed, into a record the screens can
 * draw, and that well-formed answers come through intact. The cases go from whole answers of the
 * wrong type, through single wrong members, to pages and their numbers, and end with the wrappers
 * that feed a success handler. No server takes part: each test calls a reader directly and
 * compares the result.
 */
import { readAlbum } from './album';
import { readChat, readChatRoom, readMessage } from './chat';
import { readMoneyMovement, readQuotation } from './deals';
import { listOf, readBanner, readCategory, readRedemption } from './feed';
import { readPhotographer } from './photographer';
import { readPaged, readRecordWith, readWith } from './read';
import { readSignInAnswer, readUser } from './user';

/**
 * One value of each kind that is not a record. The last one holds a record with an id, to show
 * that a list is not mistaken for the record inside it.
 */
const garbage: unknown[] = [undefined, null, 'ไม่ใช่ระเบียน', 42, true, [], [{ id: 1 }]];

describe('record readers', () => {
  // What the screens touch first of each record: a text they draw, a list they map, a nested record.
  test.each(garbage)('an answer of %p reads as a record with safe defaults', (answer) => {
    // The reader sees an empty record here, so every expected value below is a default: 0 for an
    // id, '' for a text, null for an optional number and [] for a list.
    const photographer = readPhotographer(answer);
    expect(photographer).toMatchObject({ id: 0, user: { id: 0, fullname: '' }, rating: null });
    expect(photographer.likes).toEqual([]);
    expect(photographer.categories).toEqual([]);

    expect(readUser(answer)).toMatchObject({
      id: 0,
      type: 'customers',
      fullname: '',
      email: '',
      profile_image: null,
      userable: null,
    });
    expect(readSignInAnswer(answer)).toMatchObject({ user: { id: 0 }, token: { token: '' } });
    expect(readChat(answer)).toMatchObject({
      participants: [],
      userAction: { last_message: null, unread: 0, is_blocked: null },
    });
    expect(readQuotation(answer)).toMatchObject({
      category: { name: '' },
      photographer: { id: null, user: { fullname: '' } },
      customer: { user: { fullname: '' } },
      extras: [],
      transaction: null,
    });
    expect(readChatRoom(answer).messages).toMatchObject({ data: [], page: 1, lastPage: 1 });
    expect(readBanner(answer).image).toEqual({ uri: '' });
  });

  // Each member fails in its own way: the id is a numeric text, the user a plain text, the rating
  // a word, the intro a record and the likes a record instead of a list. `badge` is unknown to the
  // reader and must survive through the spread.
  test('wrong types are replaced member by member and the rest is kept', () => {
    const photographer = readPhotographer({
      id: '12',
      user: 'ธนากร',
      rating: 'ดีมาก',
      intro: { text: 'สวัสดี' },
      likes: { id: 1 },
      categories: [null, 5, 'งานแต่ง', { name: 'ไม่มีรหัส' }, { id: 3, name: 7, pivot: 'x' }],
      badge: 'gold',
    });
    expect(photographer).toMatchObject({
      id: 12,
      user: { id: 0, fullname: '' },
      rating: null,
      intro: null,
      likes: [],
      badge: 'gold',
    });
    // Of five entries one is left. The first three are no records and the fourth has no id. In the
    // last, the name 7 becomes '7', and the pivot 'x' reads as an empty record whose price and
    // description are null.
    expect(photographer.categories).toEqual([
      { id: 3, name: '7', pivot: { price: null, description: null } },
    ]);
  });

  // Guards against readers that add defaults for optional members: the category has no image or
  // children, and none may appear. The count '3' also has to stay a text.
  test('a well-formed record passes unchanged, optional members absent stay absent', () => {
    const user = {
      id: 5,
      type: 'photographers',
      fullname: 'ปิยะ มือใหม่',
      email: 'p@lumo.test',
      mobile: null,
      profile_image: { uri: 'http://x/p.png' },
      cover_image: null,
      reward_point: 120,
      userable: { id: 9, verification_state: 'pending' },
      created_at: '2026-01-01',
    };
    expect(readUser(user)).toEqual(user);
    const category = { id: 1, name: 'งานแต่ง', priority: 2 };
    expect(readCategory(category)).toEqual(category);
    const album = { id: 4, title: 'ทะเล', __meta__: { images_count: '3' } };
    expect(readAlbum(album)).toEqual(album);
    // The null user is dropped, while the empty one is kept and gains a pivot with an empty date.
    expect(
      readRedemption({ id: 2, title: 'ร่ม', redeem_point: 10, users: [null, {}] }).users,
    ).toEqual([{ pivot: { created_at: '' } }]);
  });

  // The columns are the case name, the message data and the body expected from it. A body of the
  // wrong kind for its type reads as null, and an unknown type keeps its text body.
  test.each([
    ['text with a picture body', { type: 'text', body: { uri: 'u' } }, null],
    ['picture with a text body', { type: 'image', body: 'รูป' }, null],
    ['unknown type', { type: 'video', body: 'ข้อความ' }, 'ข้อความ'],
    ['picture', { type: 'image', body: { uri: 'u' } }, { uri: 'u' }],
  ])('a message body is only of the kind its type draws: %s', (_, data, body) => {
    const message = readMessage({ id: 1, sender_id: 2, data });
    expect(message.data.body).toEqual(body);
    // The type must be one of the three known kinds even when 'video' was sent.
    expect(['text', 'image', 'quote']).toContain(message.data.type);
    expect(message.sender.id).toBe(2);
  });

  // After the case name and the answer come the expected ids, page and last page. A missing or
  // unreadable last page falls back to the page itself, so 'x' and null give 1 and 1.
  test.each([
    ['a list that is not a list', { data: { id: 1 }, page: 2, lastPage: 3 }, [], 2, 3],
    [
      'page numbers that are not numbers',
      { data: [{ id: 1 }], page: 'x', lastPage: null },
      [1],
      1,
      1,
    ],
    ['numbers as texts', { data: [{ id: '7' }], page: '2', lastPage: '5' }, [7], 2, 5],
    ['entries without an id', { data: [null, 'x', { title: 'ก' }, { id: 3 }], page: 1 }, [3], 1, 1],
    ['no record at all', 'ผิดพลาด', [], 1, 1],
  ])('a page with %s reads safely', (_, answer, ids, page, lastPage) => {
    // Without a fourth argument `readPaged` keeps only entries with an id, which is why { title }
    // disappears from the list that mixes kinds.
    const read = readPaged(answer, readChat);
    expect(read.data.map((chat) => chat.id)).toEqual(ids);
    expect(read).toMatchObject({ page, lastPage });
  });

  test('a page of a kind without ids keeps every record, in order; one with ids keeps only those', () => {
    const answer = {
      data: [
        { title: 'ค่าจ้างงาน', state: 'earned', receiver_amount: 1350.5 },
        'x',
        { title: 'โอนเงิน', state: 'withdrawn', receiver_amount: '1500' },
      ],
    };
    // 'all' drops only the entry that is no record. Both amounts keep the type they were sent
    // with, and the missing `paid_at` reads as ''.
    expect(readPaged(answer, readMoneyMovement, 1, 'all').data).toEqual([
      { title: 'ค่าจ้างงาน', state: 'earned', receiver_amount: 1350.5, paid_at: '' },
      { title: 'โอนเงิน', state: 'withdrawn', receiver_amount: '1500', paid_at: '' },
    ]);
    // The same answer under the default rule is empty, because no movement carries an id. A reader
    // of such a kind has to ask for 'all'.
    expect(readPaged(answer, readMoneyMovement).data).toEqual([]);
  });

  // The same id members go into three places at once, so the quotation, photographer and
  // transaction must agree. An unusable id reads as null here, not as 0.
  test.each([
    ['no id', {}, null],
    ['a null id', { id: null }, null],
    ['an id that is no number', { id: 'สิบ' }, null],
    ['an id as text', { id: '12' }, 12],
  ])('a quotation, its transaction and its photographer with %s read that id', (_, ids, id) => {
    const quotation = readQuotation({ ...ids, photographer: ids, transaction: ids });
    expect([quotation.id, quotation.photographer.id, quotation.transaction?.id]).toEqual([
      id,
      id,
      id,
    ]);
  });

  // Null lets a screen tell "no amount yet" from an amount of 0.
  test('a transaction without an amount reads null, not 0, and keeps its promotion code', () => {
    const { transaction } = readQuotation({ id: 1, transaction: { id: 2, promotion_code: 'X' } });
    expect(transaction).toMatchObject({ payer_amount: null, promotion_code: 'X' });
  });

  test('a page without numbers counts as the page that was asked for', () => {
    // Page 3 was asked for and the answer names none, so `page` falls back to 3 and `lastPage` to
    // that same 3, which means nothing more to load.
    expect(readPaged({ data: [] }, readChat, 3)).toMatchObject({ page: 3, lastPage: 3 });
    expect(readPaged({ data: [], total: '9' }, readChat).total).toBe(9);
  });

  test.each([undefined, null, 'ตกลง', 7, [], [{ id: 1 }]])(
    'an answer of %p that should be one record reaches its handler as undefined, a list as empty',
    (answer) => {
      // The handler has to be called even for an unusable answer. Its undefined tells the caller
      // to keep the record it already holds.
      const onUser = jest.fn();
      readRecordWith(readUser, onUser)?.(answer);
      expect(onUser).toHaveBeenCalledWith(undefined);

      const onBanners = jest.fn();
      readWith(listOf(readBanner), onBanners)?.(answer);
      const banners = onBanners.mock.calls[0][0] as unknown[];
      // Comparing with `answer.length` works because the one entry in these lists has an id; an
      // entry without one would be dropped and the lengths would differ.
      expect(banners).toHaveLength(Array.isArray(answer) ? answer.length : 0);
    },
  );

  test('a record answer reaches its handler read', () => {
    const onUser = jest.fn();
    readRecordWith(readUser, onUser)?.({ id: 3, fullname: null });
    expect(onUser).toHaveBeenCalledWith(expect.objectContaining({ id: 3, fullname: '' }));
  });
});
