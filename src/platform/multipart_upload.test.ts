import type { HttpOptions } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoModel } from '../data/model/response/user_info_model';
import { ProfileProvider } from '../provider/profile_provider';
import { accountsRig, tearDownRig } from '../test/accounts_rig';
import { nativeHttp } from '../test/native_platform';

vi.mock('@capacitor/core', async (real) =>
  (await import('../test/native_platform')).onAndroid(await real<typeof import('@capacitor/core')>()),
);

const record = UserInfoModel.fromMap({
  id: 3,
  name: 'Rana Haddad',
  method: null,
  f_name: 'Rana',
  l_name: 'Haddad',
  phone: '0922222222',
  image: 'rana.png',
  email: 'rana@example.test',
  emailVerifiedAt: null,
  createdAt: null,
  updatedAt: null,
});

let profile: ProfileProvider;
beforeEach(async () => {
  nativeHttp.reset();
  nativeHttp.answer = async () => ({ data: '{"message":"Profile updated."}' });
  const rig = await accountsRig({ token: 'stored' });
  profile = rig.scope.read(ProfileProvider);
});
afterEach(() => tearDownRig());

/** Bytes that differ from one position to the next, so a lost, doubled or shifted chunk shows. */
function pictureBytes(size: number): Uint8Array<ArrayBuffer> {
  return Uint8Array.from({ length: size }, (_, i) => (i * 31 + (i >> 8)) % 251);
}

type Entry = { key: string; value: string; type: string; fileName?: string; contentType?: string };

describe('the profile update through the native HTTP client', () => {
  it('posts the text fields in order, with its own bearer header and the client time-outs', async () => {
    const result = await profile.updateUserInfo(record, 'n3w', null, 'tok-9');
    expect([result.message, result.success]).toEqual(['Profile updated.', true]);

    expect(nativeHttp.sent).toHaveLength(1);
    const [options] = nativeHttp.sent as [HttpOptions];
    expect(options).toMatchObject({
      method: 'POST',
      url: 'https://backend.test/api/v1/customer/update-profile',
      dataType: 'formData',
    });
    expect(options.headers).toEqual({
      Authorization: 'Bearer tok-9',
      'Content-Type': 'multipart/form-data',
    });
    expect([options.connectTimeout, options.readTimeout]).toEqual([10_000, 10_000]);
    expect(options.data).toEqual([
      { key: '_method', value: 'put', type: 'string' },
      { key: 'f_name', value: 'Rana', type: 'string' },
      { key: 'l_name', value: 'Haddad', type: 'string' },
      { key: 'phone', value: '0922222222', type: 'string' },
      { key: 'password', value: 'n3w', type: 'string' },
    ]);
  });

  it.each([
    ['of a few bytes', 5],
    ['of exactly one 32 KB chunk', 0x8000],
    ['one byte over a chunk', 0x8000 + 1],
    ['of several chunks', 3 * 0x8000 + 1234],
  ])('sends a picture %s whole, as one base64 file entry after the fields', async (_, size) => {
    const bytes = pictureBytes(size);
    const picture = { path: '/data/user/0/cache/pick/photo 1.jpg', data: new Blob([bytes]) };
    await profile.updateUserInfo(record, '', picture, 't');

    const entries = nativeHttp.sent[0]!.data as Entry[];
    expect(entries.map((entry) => entry.key)).toEqual(['_method', 'f_name', 'l_name', 'phone', 'image']);
    const { value, ...file } = entries.at(-1)!;
    expect(file).toEqual({
      key: 'image',
      type: 'base64File',
      fileName: 'photo 1.jpg',
      contentType: 'application/octet-stream',
    });
    expect(Uint8Array.from(atob(value), (char) => char.charCodeAt(0))).toEqual(bytes);
  });

  it.each([
    {
      case: 'a 422 names its standard phrase',
      answer: { status: 422, data: '{}' },
      message: '422 Unprocessable Entity',
    },
    {
      case: 'a reply the plugin already decoded',
      answer: { status: 200, data: { message: 'ok' } },
      message: 'ok',
    },
  ])('$case', async ({ answer, message }) => {
    nativeHttp.answer = async () => answer;
    const result = await profile.updateUserInfo(record, '', null, 't');
    expect(result.message).toBe(message);
  });

  it('a request the plugin rejects ends as a failed result, not a busy page', async () => {
    nativeHttp.answer = () => Promise.reject(new Error('Unable to resolve host "backend.test"'));
    const result = await profile.updateUserInfo(record, '', null, 't');
    expect([result.success, profile.isLoading]).toEqual([false, false]);
  });
});
