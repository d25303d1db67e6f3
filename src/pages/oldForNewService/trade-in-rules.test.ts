/*
 * Checks the trade-in rules as plain functions: the coin return, the appointment windows, the
 * checks before sending, the card texts and the photo trade-in states. The current time is passed
 * in as a number, so no clock needs faking and month ends can be tried directly. A check answers
 * with the text to show, or null when nothing stands in the way.
 */
import { describe, expect, it } from 'vitest'
import { addressLine, bookingProblem, bookingWindow, codeProblem, coinReturnCents, coinReturnText, coinReturnValue, datePart, dayText, evaluateProblem, pickUpWindow, pickedDay, shortName } from './trade-in-rules'
import { cardAction, statusLabel } from './nonPlatform/photo-status'

/**
 * Takes the month from 1 and gives local time in milliseconds; 10 o'clock is the default hour.
 */
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h).getTime()

describe('the coin return', () => {
  // Counting in cents avoids float errors: 0.1 × 3 would give 0.30000000000000004, whereas 10
  // cents × 3 is 30, shown as "0.30" and sent as "0.3". Without a coin value the result is null
  // and both texts are empty.
  it.each([
    [150, 3, 45000, '450.00', '450'],
    ['150', '3', 45000, '450.00', '450'],
    [0.1, 3, 30, '0.30', '0.3'],
    [12.5, 1, 1250, '12.50', '12.5'],
    [undefined, 2, null, '', ''],
  ])('%s coins × %s pieces', (pellCoin, count, cents, shown, sent) => {
    const result = coinReturnCents(pellCoin, count)
    expect(result).toBe(cents)
    expect(coinReturnText(result)).toBe(shown)
    expect(coinReturnValue(result)).toBe(sent)
  })
})

describe('the booking window', () => {
  // The last day is 30 days after the first, so February's length shows: from 1 February it is 3
  // March, or 2 March in a leap year. The late hour makes no difference, as the first day is cut
  // to its start.
  it.each([
    ['31 January', at(2027, 1, 31), '2027-02-01', '2027-03-03'],
    ['31 January of a leap year', at(2028, 1, 31), '2028-02-01', '2028-03-02'],
    ['31 December', at(2027, 12, 31), '2028-01-01', '2028-01-31'],
    ['late in the evening', at(2027, 3, 9, 23), '2027-03-10', '2027-04-09'],
  ])('booked on %s', (_, now, first, last) => {
    expect(bookingWindow(now)).toEqual({ first, last })
  })

  const contact = { id: 7 }
  // Both ends of the window are allowed, and the contact is checked before the date. A record
  // without an id counts as no contact.
  it.each([
    ['a contact and the first day', contact, '2027-02-01', null],
    ['the last day', contact, '2027-03-03', null],
    ['no contact', null, '2027-02-01', '请选择联系人'],
    ['an empty record', {}, '2027-02-01', '请选择联系人'],
    ['today (the page was kept open overnight)', contact, '2027-01-31', '请选择预约时间'],
    ['a day past the window', contact, '2027-03-04', '请选择预约时间'],
    ['no date', contact, '', '请选择预约时间'],
  ])('"确定" with %s', (_, who, day, problem) => {
    expect(bookingProblem(who, day, at(2027, 1, 31))).toBe(problem)
  })

  // The padding matters because `bookingProblem` accepts just the padded form and compares days as
  // texts.
  it('writes a picked day with two-digit month and day', () => {
    expect(dayText(['2027', '2', '3'])).toBe('2027-02-03')
  })
})

describe('the pick-up calendar', () => {
  const now = at(2027, 1, 31, 15)
  it('runs from tomorrow to 30 days on', () => {
    const { min, max } = pickUpWindow(now)
    // Ends on 2 March, a day earlier than the booking window for the same date, because the 30
    // days count from today and not from tomorrow.
    expect([min.getMonth() + 1, min.getDate(), max.getMonth() + 1, max.getDate()]).toEqual([2, 1, 3, 2])
  })
  // Calendar days are compared, so a pick at midnight still equals a now of 15:00 on the same
  // date.
  it.each([
    ['today', new Date(2027, 0, 31), { ok: false, text: '预约时间不能为当天！' }],
    ['tomorrow', new Date(2027, 1, 1), { ok: true, day: '2027-02-01' }],
  ])('a pick of %s', (_, picked, outcome) => {
    expect(pickedDay(picked, now)).toEqual(outcome)
  })
})

describe('the checks before sending', () => {
  it.each([
    ['abc', '请输入授权码！'],
    ['  abc  ', '请输入授权码！'],
    [' abcd ', null],
  ])('the code "%s"', (code, problem) => {
    expect(codeProblem(code)).toBe(problem)
  })

  const three = ['a', 'b', 'c']
  // The first failing check wins. Twenty characters pass, so that case goes on to the pictures,
  // and a name of blanks passes because it is not trimmed.
  it.each([
    ['an empty name first, whatever the pictures', '', [], '产品名称不能为空！'],
    ['a name of 21 characters', '沙'.repeat(21), three, '产品名称太长'],
    ['a name of 20 characters and two pictures', '沙'.repeat(20), ['a', 'b'], '图片不能少于三张！'],
    ['a name of blanks and three pictures', '   ', three, null],
    ['a name and three pictures', '旧沙发', three, null],
  ])('the photo request with %s', (_, name, imgs, problem) => {
    expect(evaluateProblem(name, imgs)).toBe(problem)
  })
})

describe('the texts', () => {
  it.each([
    ['沙'.repeat(36), '沙'.repeat(35)],
    ['沙'.repeat(35), '沙'.repeat(35)],
    [undefined, ''],
  ])('a name is cut to 35 characters', (name, shown) => {
    expect(shortName(name)).toBe(shown)
  })
  it.each([
    ['2027-01-02 10:00:00', '2027-01-02'],
    ['', ''],
    [undefined, ''],
  ])('the date part of %s', (value, part) => {
    expect(datePart(value)).toBe(part)
  })
  it('joins an address with blanks or with nothing', () => {
    const c = { provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区', street: '文三路 1 号' }
    expect(addressLine(c, ' ')).toBe('浙江省 杭州市 西湖区 文三路 1 号')
    expect(addressLine(c, '')).toBe('浙江省杭州市西湖区文三路 1 号')
  })
})

describe('the photo trade-in states', () => {
  // The status must be a number: the text '30' gets no label and no action, just like the unknown
  // 70.
  it.each([
    [30, '审核中', { kind: 'toast', text: '审核中，请耐心等待！' }],
    [60, '已取消', { kind: 'toast', text: '订单已取消，请重新预约！' }],
    [20, '完成', { kind: 'open', route: '/pages/oldForNewService/nonPlatform/recyleComplete/recyleComplete', query: {} }],
    ['30', '', { kind: 'none' }],
    [70, '', { kind: 'none' }],
  ])('status %j', (status, label, action) => {
    expect(statusLabel(status)).toBe(label)
    expect(cardAction({ id: 1, status })).toEqual(action)
  })

  it('hands the booked page its contact and the approved page its card', () => {
    const row = { id: 3, status: 10, receiverAddress: '杭州', appointmentDate: '2027-02-01', phone: '138', receiverName: '林' }
    // The query uses other names than the record, such as `appointmentTime` for `appointmentDate`,
    // and carries the id as text.
    expect(cardAction(row)).toMatchObject({ query: { address: '杭州', appointmentTime: '2027-02-01', phone: '138', name: '林', id: '3' } })
    expect(cardAction({ id: 4, status: 40, productName: '沙发', rePellCoin: 300 })).toMatchObject({ query: { id: '4', productName: '沙发', auditTime: '', rePellCoin: '300', mode: 'evaluate', img: '' } })
  })
})
