/*
 * Checks the form helpers from keystroke to request body. The first table pushes typed text
 * through a mask and then through a conversion back to the sent value, so what is shown and what
 * is sent are checked together. The last block builds the body from one set of typed values and
 * varying preview answers, to show field by field which source wins.
 */
import {
  admissionShown,
  creditBody,
  maskCpf,
  maskMoney,
  maskPhone,
  moneyToNumber,
  readCreditPreview,
} from './creditForm'

describe('credit form fields', () => {
  // Zeros alone are stripped to nothing, so '000' shows an empty field and still sends 0, while a
  // single 5 counts as five cents.
  it.each([
    ['money, 2 5 5 0', maskMoney, '2550', 'R$ 25,50', (t: string) => moneyToNumber(t), 25.5],
    ['money with thousands', maskMoney, '123456789', 'R$ 1.234.567,89', moneyToNumber, 1234567.89],
    ['money, one digit', maskMoney, '5', 'R$ 0,05', moneyToNumber, 0.05],
    ['money, empty', maskMoney, '', '', moneyToNumber, 0],
    ['money, only zeros', maskMoney, '000', '', moneyToNumber, 0],
    ['CPF', maskCpf, '38120457608', '381.204.576-08', (t: string) => t.replace(/\D/g, ''), '38120457608'],
    [
      'CPF, a digit too many is dropped',
      maskCpf,
      '381204576081',
      '381.204.576-08',
      (t: string) => t.replace(/\D/g, ''),
      '38120457608',
    ],
    ['CPF, half typed', maskCpf, '3812', '381.2', (t: string) => t.replace(/\D/g, ''), '3812'],
    [
      'phone',
      maskPhone,
      '11987654321',
      '(11) 98765-4321',
      (t: string) => t.replace(/\D/g, ''),
      '11987654321',
    ],
    ['phone, empty', maskPhone, '', '', (t: string) => t.replace(/\D/g, ''), ''],
  ])('%s: typed → shown → sent', (_case, maskFn, typed, shown, send, sent) => {
    const text = (maskFn as (t: string) => string)(typed)
    expect(text).toBe(shown)
    expect((send as (t: string) => unknown)(text)).toBe(sent)
  })

  it('typing on top of a shown amount keeps adding cents', () => {
    expect(maskMoney(`${maskMoney('255')}0`)).toBe('R$ 25,50')
    // Deleting the last character of R$ 25,50 leaves the digits 255, which are read again as
    // cents: 2,55, not 25,5.
    expect(maskMoney('R$ 25,5')).toBe('R$ 2,55')
  })

  // The day is taken in UTC: 23:30 on 28 February at -03:00 is 02:30 on 1 March, hence 01/03/2019.
  it.each([
    ['2019-03-01T00:00:00Z', '01/03/2019'],
    ['2019-03-01', '01/03/2019'],
    ['2019-03-01T01:00:00-03:00', '01/03/2019'],
    ['2019-02-28T23:30:00-03:00', '01/03/2019'],
    ['não sei', ''],
    [undefined, ''],
  ])('admission %p is shown as %p', (admission, shown) => {
    expect(admissionShown(admission)).toBe(shown)
  })
})

describe('the credit request body', () => {
  const typed = {
    name: 'Outro Nome',
    cpf: '111.222.333-44',
    admission: '05-05-2020',
    salary: 'R$ 3.500,00',
    discounts: '',
    email: 'maria@example.com',
    phone: '(11) 98765-4321',
  }

  it('a full preview wins over whatever was typed', () => {
    const preview = readCreditPreview({
      name: 'Maria Souza',
      cpf: '381.204.576-08',
      admission: '2019-03-01T00:00:00Z',
    })
    // The preview's CPF goes out with its punctuation as given, while the phone from the form is
    // cut to digits and the empty discounts become 0.
    expect(creditBody(typed, preview, 'Padaria Boa Massa Ltda', 31)).toEqual({
      name: 'Maria Souza',
      cpf: '381.204.576-08',
      admission: '2019-03-01T00:00:00Z',
      salary: 3500,
      discounts: 0,
      email: 'maria@example.com',
      phone: '11987654321',
      employer: 'Padaria Boa Massa Ltda',
      banner: 31,
    })
  })

  it.each([
    [
      'a partial preview: only the missing fields come from the form',
      { name: 'João Lima', cpf: '', admission: null },
      { name: 'João Lima', cpf: '11122233344', admission: '05-05-2020' },
    ],
    [
      'no preview: everything from the form',
      undefined,
      { name: 'Outro Nome', cpf: '11122233344', admission: '05-05-2020' },
    ],
    [
      'an answer that is not a record counts as none',
      'oops',
      { name: 'Outro Nome', cpf: '11122233344', admission: '05-05-2020' },
    ],
  ])('%s', (_case, answer, expected) => {
    // An empty or null preview field counts as unknown, so the typed CPF is used, as digits only,
    // and the typed date unchanged.
    expect(creditBody(typed, readCreditPreview(answer), 'X', 31)).toMatchObject(expected)
  })
})
