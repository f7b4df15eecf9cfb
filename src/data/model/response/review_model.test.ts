/*
 * Checks how a review and its nested customer are read, written, printed and compared. The first
 * group separates what fails a review from what may be lacking, and the second follows one review
 * through its map, JSON and text forms. The customer is the thread between them: it may be
 * missing, but once present it must be complete, and it takes part in every form.
 */
import { describe, expect, it } from 'vitest';
import { customerJson, reviewJson, without } from '../../../test/detail_fixtures';
import { FormatException } from '../../datasource/remote/exception/exceptions';
import { Customer, ReviewModel } from './review_model';

describe('ReviewModel.fromMap', () => {
  // The comment must be a text, so the number 0 fails although the text '0' is accepted further
  // down. A product's average may be a text like '4.5', but a review's rating has to be whole. The
  // last cases show that a present but faulty customer is not treated as a missing one.
  it.each<[string, Record<string, unknown>]>([
    ['a missing id', without(reviewJson(1), 'id')],
    ['a product id sent as text', reviewJson(1, { product_id: '1' })],
    ['a null comment', reviewJson(1, { comment: null })],
    ['a comment sent as a number', reviewJson(1, { comment: 0 })],
    ['a rating with a fraction', reviewJson(1, { rating: 4.5 })],
    ['a missing status', without(reviewJson(1), 'status')],
    ['a missing update date', without(reviewJson(1), 'updated_at')],
    ['a customer that is not an object', reviewJson(1, { customer: 'Hala' })],
    [
      'a customer without a street address',
      reviewJson(1, { customer: without(customerJson(3), 'street_address') }),
    ],
    ['a customer whose zip is a number', reviewJson(1, { customer: customerJson(3, { zip: 31000 }) })],
  ])('fails the review on %s', (_, map) => {
    expect(() => ReviewModel.fromMap(map)).toThrow(FormatException);
  });

  it.each([
    ['absent', without(reviewJson(2), 'customer')],
    ['null', reviewJson(2, { customer: null })],
  ])('reads a review whose customer is %s as one without a customer', (_, map) => {
    const review = ReviewModel.fromMap(map);
    expect([review.customer, review.comment]).toEqual([null, 'تعليق 2']);
  });

  it('reads the optional customer keys as empty texts, whether absent or null', () => {
    // Here zip is null and the other optional keys are left to the fixture. Setting createdAt
    // shows that the customer's date is read under its camelCase key, unlike the review's
    // created_at.
    const customer = Customer.fromMap(customerJson(3, { zip: null, createdAt: '2024-05-30 18:20:00' }));
    expect(customer).toMatchObject({
      fName: 'Hala',
      streetAddress: 'طريق المطار 2',
      emailVerifiedAt: '',
      createdAt: '2024-05-30 18:20:00',
      updatedAt: '',
      zip: '',
      houseNo: '',
      apartmentNo: '',
    });
  });
});

describe('ReviewModel forms', () => {
  // A comment of '0' catches code that would take such a text for an empty value. The tests below
  // only read this review, so they can share it.
  const review = ReviewModel.fromMap(reviewJson(5, { comment: '0' }));

  it('writes every field under its own name, the customer as its own map', () => {
    const map = review.toMap();
    expect(Object.keys(map)).toEqual([
      'id',
      'productId',
      'customerId',
      'comment',
      'rating',
      'status',
      'createdAt',
      'updatedAt',
      'customer',
    ]);
    expect(Object.keys(map['customer'] as object)).toEqual([
      'id',
      'name',
      'fName',
      'lName',
      'phone',
      'image',
      'email',
      'emailVerifiedAt',
      'createdAt',
      'updatedAt',
      'streetAddress',
      'country',
      'city',
      'zip',
      'houseNo',
      'apartmentNo',
    ]);
    // The customer is nested as an object and not as a JSON text inside the JSON, so one parse
    // gives back the whole map.
    expect(JSON.parse(review.toJson())).toEqual(map);
    // A missing customer is written as a null entry; the key itself stays in the map.
    expect(ReviewModel.fromMap(without(reviewJson(5), 'customer')).toMap()['customer']).toBeNull();
  });

  it('names itself and each field in its text form', () => {
    expect(review.toString()).toMatch(/^ReviewModel\(id: 5, productId: 1, customerId: 103, comment: 0, /);
    expect(review.toString()).toContain('customer: Customer(id: 103, name: Customer 103, fName: Hala');
  });

  it('compares all fields, the customer included', () => {
    const same = ReviewModel.fromMap(reviewJson(5, { comment: '0' }));
    // Differs from the first review only in the customer's city, so the comparison must go into
    // the nested record to notice it.
    const otherCity = ReviewModel.fromMap(
      reviewJson(5, { comment: '0', customer: customerJson(103, { city: 'حلب' }) }),
    );
    expect(review.equals(same)).toBe(true);
    expect(review.hashCode).toBe(same.hashCode);
    expect(review.equals(otherCity)).toBe(false);
  });
});
