/*
 * Checks the pure text helpers of the earnings screens with tables of input and expected text.
 * Nothing is rendered or fetched: methods are parsed from short JSON texts, and the balance
 * messages take their words from the real catalogues. So a changed translation of a balance
 * message can fail here as well as a changed rule.
 */
import { parseRecord } from '../../core/api/json';
import { englishTexts } from '../../i18n/englishTexts';
import type { MessageLookup } from '../../i18n/MessageLookup';
import { messages as arCatalogue } from '../../i18n/catalogues/ar';
import { messages as deCatalogue } from '../../i18n/catalogues/de';
import { messages as plCatalogue } from '../../i18n/catalogues/pl';
import { messages as zhCatalogue } from '../../i18n/catalogues/zh';
import { balanceMessage, chargeText, extraFieldsOf, infosOf, joinedToAmount, maskedAccountNo, moneyText } from './earningsTexts';
import { PayoutInputs, WithdrawMethod } from './model';

describe('the masked account number', () => {
  // Ten characters keep five and give 10 - 5 = 5 stars. For "012" the difference is -2, which has
  // to be raised to 0 because `repeat` throws on a negative count.
  it.each([
    ['0123456789', '01234*****'],
    ['0123456789012', '01234********'],
    ['012345', '01234*'],
    ['01234', '01234'],
    ['012', '012'],
    ['', ''],
    [undefined, ''],
  ])('%p shows as %p', (accountNo, shown) => {
    expect(maskedAccountNo(accountNo)).toBe(shown);
  });
});

describe('the charge of a chosen method', () => {
  // Parsing fills `charge` and `chargeText` from the same "charge" key. A percentage shows the
  // text form, the other types the number.
  const method = (written: string) => WithdrawMethod.fromJson(parseRecord(written));
  // The type is compared exactly, so "Percentage" with a capital counts as an amount: "2.5"
  // becomes $2.50, not 2.5%.
  it.each([
    ['a whole percentage', '{"charge":2,"charge_type":"percentage"}', '2%'],
    ['a fractional percentage', '{"charge":2.5,"charge_type":"percentage"}', '2.5%'],
    ['a percentage written as the text 2.00', '{"charge":"2.00","charge_type":"percentage"}', '2.0%'],
    ['a percentage without a charge', '{"charge_type":"percentage"}', '0%'],
    ['a fixed charge', '{"charge":10,"charge_type":"fixed"}', '$10.00'],
    ['a charge of another type', '{"charge":"2.5","charge_type":"Percentage"}', '$2.50'],
    ['a charge without a type', '{"charge":3}', '$3.00'],
    ['no charge at all', '{"charge_type":"fixed"}', '$0'],
  ])('%s shows %p', (_case, written, shown) => {
    expect(chargeText(method(written))).toBe(shown);
  });

  it('is the sign and 0 for a method without its offered method', () => {
    expect(chargeText(undefined)).toBe('$0');
  });
});

describe('amounts', () => {
  // Zero is a real amount and keeps its decimals; only an absent one leaves the bare sign.
  it.each([
    [1250.5, '$1250.50'],
    [1000000, '$1000000.00'],
    [0, '$0.00'],
    [undefined, '$'],
  ])('%p shows as %p', (amount, shown) => {
    expect(moneyText(amount)).toBe(shown);
  });
});

describe('the balance message', () => {
  // Only `loading` falls back to English. The two balance texts have no fallback, so a catalogue
  // without the one its row needs fails that row.
  const textsOf = (catalogue: MessageLookup) => ({
    loading: catalogue.lookup('loading') ?? englishTexts.loading,
    yourBalanceIsLessThan: catalogue.lookup('yourBalanceIsLessThan')!,
    yourBalanceIsMoreThan: catalogue.lookup('yourBalanceIsMoreThan')!,
  });

  // The limit itself counts as "more": 100 >= 100, while 99.99 is less. The amount shown is the
  // limit, never the balance.
  it.each([
    ['English', 100, 'Your balance is more than ', '$100', englishTexts],
    ['English', 99.99, 'Your balance is less than ', '$100', englishTexts],
    ['German', 1250.5, 'Ihr Guthaben ist mehr als ', '$100', textsOf(deCatalogue)],
    ['Polish', 1250.5, 'Twoje saldo jest większe niż ', '$100', textsOf(plCatalogue)],
    ['Arabic', 1250.5, 'رصيدك أكثر من ', '$100', textsOf(arCatalogue)],
    ['Chinese', 5, '您的余额少于 ', '$100', textsOf(zhCatalogue)],
  ])('in %s with the balance %p reads %p before %p, with exactly one blank between', (_language, balance, text, amount, texts) => {
    const message = balanceMessage(texts, balance);
    expect(message).toEqual({ text, amount });
    expect(`${message.text}${message.amount}`).not.toMatch(/\s\s/);
  });

  it('is "Loading..." alone without a balance', () => {
    expect(balanceMessage(englishTexts, undefined)).toEqual({ text: 'Loading...' });
  });

  // `\s` also matches the no-break space, so a text ending with one gets no second blank.
  it.each([
    ['a text without a final blank', 'more than', 'more than '],
    ['a text ending with a blank', 'more than ', 'more than '],
    ['a text ending with a no-break space', 'mehr als\u00a0', 'mehr als\u00a0'],
  ])('joins %s to its amount with one blank', (_case, text, joined) => {
    expect(joinedToAmount(text)).toBe(joined);
  });
});

describe('the extra fields of a payout method', () => {
  it('pairs captions and keys by position; only fields with a key are sent', () => {
    const fields = extraFieldsOf(new PayoutInputs(['Bank Name', 'Branch', 'Note'], ['bank_name', 'branch']));
    expect(fields).toEqual([
      { label: 'Bank Name', key: 'bank_name' },
      { label: 'Branch', key: 'branch' },
      { label: 'Note', key: undefined },
    ]);
    // "Branch" has a key but no value and is sent as an empty text, which keeps both lists the
    // same length; `infoParts` refuses a key whose value is undefined.
    expect(infosOf(fields, ['River Bank'])).toEqual({ infoKeys: ['bank_name', 'branch'], infoValues: ['River Bank', ''] });
  });

  it('has none without "meta", and a key without a caption is not sent', () => {
    expect(extraFieldsOf(undefined)).toEqual([]);
    // Fields are built from the captions, so "provider" at position 1 is never reached.
    expect(infosOf(extraFieldsOf(new PayoutInputs(['Wallet'], ['wallet', 'provider'])), ['01711'])).toEqual({ infoKeys: ['wallet'], infoValues: ['01711'] });
  });
});
