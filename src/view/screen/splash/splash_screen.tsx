import { useEffect } from 'react';
import { SplashProvider } from '../../../provider/splash_provider';
import { useRead } from '../../../toolkit/root_scope';
import { sh, sw } from '../../../toolkit/scaling';
import './splash_screen.css';

export const SPLASH_LOGO = 'assets/images/logo-splash.png';

/** The first screen of an ordinary start. */
export function SplashScreen() {
  const splashProvider = useRead(SplashProvider);

  useEffect(() => {
    void splashProvider.initConfig();
  }, [splashProvider]);

  return (
    <main className="splash" aria-label="New Ardelo">
      <div style={{ blockSize: sh(35) }} />
      <img
        src={SPLASH_LOGO}
        alt=""
        style={{ blockSize: sh(25), inlineSize: sw(40) }}
        className="splash__logo"
      />
      <div style={{ blockSize: sh(30) }} />
      <p className="splash__text">POWERED BY VELTARO</p>
      <div style={{ blockSize: sh(1) }} />
      <p className="splash__text">{'VERSION 1.0.02  '}</p>
      <div style={{ blockSize: sh(0.8) }} />
    </main>
  );
}
