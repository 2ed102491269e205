import { fieldLines } from '../auditFields';

describe('a recorded change in words', () => {
  it.each([
    ['price_halalas', 1500, 'Price: SAR 15.00'],
    ['offer_halalas', 5, 'Offer price: SAR 0.05'],
    ['offer_halalas', null, 'Offer price: —'],
    ['delivery_halalas', 0, 'Delivery charge: SAR 0.00'],
    ['free_delivery_from_halalas', 10050, 'Free delivery from: SAR 100.50'],
    ['vat_basis_points', 1500, 'VAT: 15%'],
    ['vat_basis_points', 1550, 'VAT: 15.5%'],
    ['available', false, 'On the menu: no'],
    ['product_name', 'Lentil soup', 'Name: "Lentil soup"'],
    // A field added later still reads, its amount too.
    ['tip_halalas', 250, 'Tip: SAR 2.50'],
    ['service_note', 'x', 'Service note: "x"'],
    ['order', [3, 1, 2], 'Order: [3,1,2]'],
    // Something that is not a whole number of halalas is shown as it was recorded, never rounded.
    ['price_halalas', 15.5, 'Price: 15.5'],
    ['price_halalas', '1500', 'Price: "1500"'],
  ])('%s = %p reads %p', (key, value, text) => {
    expect(fieldLines({ [key]: value })).toBe(text);
  });

  it('keeps one line a field, in the recorded order', () => {
    expect(fieldLines({ price_halalas: 1725, on_offer: true })).toBe('Price: SAR 17.25\nOn offer: yes');
    expect(fieldLines({})).toBe('');
  });
});
