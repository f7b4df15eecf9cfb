/*
 * Test equipment: the browser forms of the image picker, the dialler and the SMS code reader, which
 * no screen shows yet, so the end-to-end tests can run them in a real browser.
 */
import { useEffect, useState } from 'react';
import { dialler, telAddress } from '../../platform/dialler';
import { imagePicker } from '../../platform/image_picker';
import { smsCodeReader } from '../../platform/sms_code';

/**
 * Read at each call because `main` sets the attribute after this module has been loaded.
 */
const arabic = () => document.documentElement.lang === 'ar';
const say = (ar: string, en: string) => (arabic() ? ar : en);

const button = {
  minBlockSize: 40,
  paddingInline: 12,
  borderRadius: 20,
  border: '1px solid var(--theme-text)',
  background: 'var(--theme-surface)',
  color: 'var(--theme-text)',
  font: 'inherit',
} as const;
const row = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  marginBlock: 6,
  color: 'var(--theme-text)',
} as const;

/** What a picked picture turned out to be: its name, kind and size in pixels. */
async function describePicture(): Promise<string> {
  // Each outcome becomes a text: a picture, "cancelled" or "failed: …". The button can therefore
  // pass the result straight to `setPicture` without handling a rejection.
  try {
    const picked = await imagePicker().pickImage();
    if (!picked) return 'cancelled';
    // Decoding gives the true pixel size and also proves that the data is a picture; data the
    // browser cannot decode rejects here and ends in the `catch`. A PNG of 640 by 480 reads like
    // `photo.png image/png 640x480`.
    const bitmap = await createImageBitmap(picked.data);
    const text = `${picked.path} ${picked.data.type} ${bitmap.width}x${bitmap.height}`;
    // Frees the decoded pixels at once. The text has to be built first, since a closed bitmap
    // reports a width and height of 0.
    bitmap.close();
    return text;
  } catch (error) {
    return `failed: ${error instanceof Error ? error.message : String(error)}`;
  }
}

export function PlatformServicesSection() {
  const [picture, setPicture] = useState('');
  const [called, setCalled] = useState('');
  const [listening, setListening] = useState(false);
  const [codes, setCodes] = useState<string[]>([]);

  // Ticking the box starts a listener, and the function `listen` returns becomes the effect's
  // cleanup, run on unticking or unmounting. Codes already received stay on screen.
  useEffect(() => {
    if (!listening) return undefined;
    // The callback lives across many renders, so it adds to the state React passes in. Using
    // `codes` would keep the list from when listening began: after "1234" and "5678" only "5678"
    // would be left.
    return smsCodeReader().listen((code) => setCodes((earlier) => [...earlier, code]));
  }, [listening]);

  // Each result goes into a span with a test id and stays empty until its service has answered.
  // `dir="ltr"` keeps file names and codes in reading order on the Arabic page, and
  // `String(placed)` is needed because React shows nothing for a bare boolean.
  return (
    <section aria-label="platform services" style={{ paddingBlock: 8, paddingInline: 12 }}>
      <h2 style={{ margin: 0, marginBlockEnd: 6, fontSize: 13, color: 'var(--theme-text)' }}>
        platform services
      </h2>
      <div style={row}>
        <button type="button" style={button} onClick={() => void describePicture().then(setPicture)}>
          {say('اختر صورة', 'Pick a picture')}
        </button>
        <span data-testid="picked-picture" dir="ltr">
          {picture}
        </span>
      </div>
      <div style={row}>
        <button
          type="button"
          style={button}
          onClick={() =>
            void dialler()
              .call(telAddress(225550100))
              .then((placed) => setCalled(String(placed)))
          }
        >
          {say('اتصل', 'Call')}
        </button>
        <span data-testid="call-placed">{called}</span>
      </div>
      <div style={row}>
        <label style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <input
            type="checkbox"
            style={{ inlineSize: 24, blockSize: 24, margin: 0 }}
            checked={listening}
            onChange={(event) => setListening(event.target.checked)}
          />
          {say('استمع لرمز الرسالة', 'Listen for the SMS code')}
        </label>
        <span data-testid="sms-codes" dir="ltr">
          {codes.join(' ')}
        </span>
        <span data-testid="sms-reader">{smsCodeReader().available ? 'WebOTP' : 'no WebOTP'}</span>
      </div>
    </section>
  );
}
