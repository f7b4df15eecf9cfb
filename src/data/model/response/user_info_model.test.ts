/*
 * Checks how a customer-info reply becomes a record, and how that record prints, maps and
 * compares. The cases start from one complete JSON object, and the failing ones change a single
 * key, so a result can be traced to that key. Four keys may be missing, while a wrong type fails
 * the read even for one of those.
 */
import { FormatException } from '../../datasource/remote/exception/exceptions';
import { UserInfoModel } from './user_info_model';

/**
 * Keys are spelled as the reply sends them: `f_name` and `l_name` in snake case, the dates in
 * camel case.
 */
const full = {
  id: 12,
  name: 'Lina Haddad',
  method: 'phone',
  f_name: 'Lina',
  l_name: 'Haddad',
  phone: '0911111111',
  image: 'lina.png',
  email: 'lina@example.test',
  emailVerifiedAt: '2024-01-01',
  createdAt: '2024-01-02',
  updatedAt: '2024-01-03',
};

describe('UserInfoModel', () => {
  it.each(['method', 'emailVerifiedAt', 'createdAt', 'updatedAt'] as const)(
    'an absent or null "%s" reads as an empty text',
    (key) => {
      // Taking the key out gives a truly absent value, a separate input from the null one beside
      // it.
      const { [key]: _dropped, ...rest } = full;
      for (const json of [rest, { ...full, [key]: null }]) {
        expect(UserInfoModel.fromMap(json)[key]).toBe('');
      }
    },
  );

  it.each([
    ['id', '12'],
    ['id', 1.5],
    ['email', null],
    ['image', undefined],
    ['f_name', 3],
    ['method', 7],
  ])('"%s" of %j fails the whole record, naming the key', (key, value) => {
    const read = () => UserInfoModel.fromMap({ ...full, [key]: value });
    expect(read).toThrow(FormatException);
    expect(read).toThrow(`UserInfoModel: "${key}"`);
  });

  it('has the text form and map of its fields, in order', () => {
    const user = UserInfoModel.fromMap(full);
    expect(user.toString()).toBe(
      'UserInfoModel(id: 12, name: Lina Haddad, method: phone, fName: Lina, lName: Haddad, ' +
        'phone: 0911111111, image: lina.png, email: lina@example.test, emailVerifiedAt: 2024-01-01, ' +
        'createdAt: 2024-01-02, updatedAt: 2024-01-03)',
    );
    expect(Object.keys(user.toMap())).toEqual([
      'id',
      'name',
      'method',
      'fName',
      'lName',
      'phone',
      'image',
      'email',
      'emailVerifiedAt',
      'createdAt',
      'updatedAt',
    ]);
    expect(user.equals(UserInfoModel.fromMap({ ...full }))).toBe(true);
    // The copy differs in `lName` alone, so one changed field is enough to break equality.
    expect(user.equals(user.copyWith({ lName: 'Other' }))).toBe(false);
  });
});
