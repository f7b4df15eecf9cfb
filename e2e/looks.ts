import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect } from './dev_api';

/*
 * The one look check every screen test calls: the screenshot a reviewer looks at, the layout faults a
 * reviewer would otherwise look for by eye, and axe-core over WCAG 2.1 AA.
 */

export interface Look {
  readonly lang: 'ar' | 'en';
  readonly theme: 'light' | 'dark';
}

/** Both languages in both themes: every screen is checked in each. */
export const looks: readonly Look[] = [
  { lang: 'ar', theme: 'light' },
  { lang: 'ar', theme: 'dark' },
  { lang: 'en', theme: 'light' },
  { lang: 'en', theme: 'dark' },
];

export const lookName = ({ lang, theme }: Look): string => `${lang}-${theme}`;

/**
 * Starts the app in a look through its own preferences, as a user's earlier choice would. There is no
 * menu to switch them yet; a choice made later in the test goes the same way.
 */
export async function wearLook(page: Page, { lang, theme }: Look): Promise<void> {
  await page.addInitScript(
    ({ lang, theme }) => {
      localStorage.setItem('ardelo.language_code', JSON.stringify(lang));
      localStorage.setItem('ardelo.country_code', JSON.stringify(lang === 'ar' ? 'SA' : 'US'));
      localStorage.setItem('ardelo.theme', JSON.stringify(theme === 'dark'));
    },
    { lang, theme },
  );
}

export interface LookChecks {
  /** Texts that must read left to right, in their own order, wherever they stand: "10+2", "963+". */
  ordered?: readonly string[];
  /** Boxes whose height is a fixed share of the app frame's height. */
  heights?: readonly { box: Locator; share: number }[];
}

/**
 * Takes the screenshot `<name>-<lang>-<theme>.png` under test-results/, then fails on any layout
 * fault and on any serious or critical axe-core violation of the page as it stands.
 */
export async function checkLook(
  page: Page,
  testInfo: TestInfo,
  name: string,
  look: Look,
  checks: LookChecks = {},
): Promise<void> {
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}-${lookName(look)}.png`) });

  expect(await page.evaluate(layoutFaults), `layout faults on ${name}`).toEqual([]);
  for (const text of checks.ordered ?? [])
    expect(await page.evaluate(misreadOccurrences, text), `"${text}" as read on ${name}`).toEqual([]);
  for (const { box, share } of checks.heights ?? []) {
    const [boxHeight, frameHeight] = await Promise.all([
      box.evaluate((element) => element.getBoundingClientRect().height),
      page.locator('.tk-app-frame').evaluate((frame) => frame.clientHeight),
    ]);
    expect(boxHeight, `height of a box on ${name}`).toBeCloseTo(frameHeight * share, 0);
  }

  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      help: violation.help,
      nodes: violation.nodes.slice(0, 5).map((node) => `${node.target.join(' ')}: ${node.failureSummary}`),
    }));
  expect(serious, `serious axe-core violations on ${name}`).toEqual([]);
}

/** Fonts in, pictures decoded and no transition half way, so the screenshot shows the screen at rest. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      [...document.images].filter((image) => image.complete).map((image) => image.decode().catch(() => null)),
    );
    const running = document.getAnimations().filter((animation) => {
      const timing = animation.effect?.getComputedTiming();
      return timing !== undefined && timing.iterations !== Infinity;
    });
    await Promise.all(running.map((animation) => animation.finished.catch(() => null)));
  });
}

/**
 * What sticks out sideways: an element past the viewport or its parent, a box whose content spills or
 * scrolls sideways (a pager that snaps its pages is meant to); a text in a family the theme does not
 * name (the browser's own, say); and a tap target under 24 px.
 * Runs in the page, so it takes no arguments from outside.
 */
function layoutFaults(): string[] {
  const faults: string[] = [];
  const viewport = document.documentElement.clientWidth;
  const slack = 1;
  const describe = (element: Element) => {
    const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
    const classes = typeof element.className === 'string' && element.className ? `.${element.className}` : '';
    return `<${element.tagName.toLowerCase()}${classes.split(' ').join('.')}> "${text}"`;
  };
  // Inside a pager that snaps its pages, or inside a line cut with an ellipsis, sticking out is meant;
  // so is a map's world past its box, which the map's box clips.
  const isMap = (element: Element) => element.classList.contains('leaflet-container');
  const outOnPurpose = (element: Element | null): boolean => {
    for (let at = element; at; at = at.parentElement) {
      if (isMap(at)) return true;
      const style = getComputedStyle(at);
      if (style.scrollSnapType.startsWith('x')) return true;
      if (style.overflowX !== 'visible' && style.textOverflow === 'ellipsis') return true;
    }
    return false;
  };
  // Above one pixel: a title hidden from the eye but kept for screen readers is no layout fault.
  const shown = (element: Element) => {
    const box = element.getBoundingClientRect();
    return element.checkVisibility({ visibilityProperty: true }) && box.width > 1 && box.height > 1;
  };

  for (const element of document.body.querySelectorAll('*')) {
    if (!shown(element) || (element.closest('svg') !== null && element.tagName !== 'svg')) continue;
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    const meant = outOnPurpose(element.parentElement);

    if (!meant && (box.left < -slack || box.right > viewport + slack))
      faults.push(
        `${describe(element)} runs past the viewport (${Math.round(box.left)}..${Math.round(box.right)})`,
      );

    const parent = element.parentElement;
    const placed = style.position === 'absolute' || style.position === 'fixed';
    if (parent && !placed && !meant && parent !== document.body) {
      const outer = parent.getBoundingClientRect();
      if (box.left < outer.left - slack || box.right > outer.right + slack)
        faults.push(
          `${describe(element)} is wider than its parent (${Math.round(box.width)} in ${Math.round(outer.width)})`,
        );
    }

    const clipsOnPurpose =
      style.textOverflow === 'ellipsis' || style.scrollSnapType.startsWith('x') || isMap(element);
    if (!clipsOnPurpose && element.scrollWidth > element.clientWidth + slack && element.clientWidth > 0)
      faults.push(
        `${describe(element)} holds content wider than itself (${element.scrollWidth} in ${element.clientWidth})`,
      );
  }

  // Every text in one of the theme's families (the bundled faces and the names they stand in for).
  const families = /TitilliumWeb|Roboto|Janna|Arial Rounded Mt|Cairo|Nunito/;
  for (const element of document.body.querySelectorAll('*')) {
    const ownText = [...element.childNodes].some(
      (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
    );
    if (ownText && shown(element) && !families.test(getComputedStyle(element).fontFamily))
      faults.push(`${describe(element)} is set in ${getComputedStyle(element).fontFamily}`);
  }

  const targets = document.body.querySelectorAll(
    'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="checkbox"], [role="link"]',
  );
  for (const target of targets) {
    if (!shown(target)) continue;
    const box = target.getBoundingClientRect();
    if (box.width < 24 - 0.5 || box.height < 24 - 0.5)
      faults.push(
        `${describe(target)} is a tap target of ${box.width.toFixed(1)} x ${box.height.toFixed(1)} px`,
      );
  }
  return faults;
}

/**
 * Every place `text` stands on the page where its characters are not drawn left to right in their
 * own order, or a note that it stands nowhere (a check that finds nothing must not pass).
 */
function misreadOccurrences(text: string): string[] {
  const found: string[] = [];
  let occurrences = 0;
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  // The text may be split over several nodes (an isolated number inside a label), so read the page's
  // text as one string and map each character back to its node.
  const characters: { node: Text; offset: number }[] = [];
  let whole = '';
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    for (let offset = 0; offset < node.data.length; offset++) characters.push({ node, offset });
    whole += node.data;
  }
  for (let start = whole.indexOf(text); start !== -1; start = whole.indexOf(text, start + 1)) {
    const places = [...text].map((_, index) => {
      const { node, offset } = characters[start + index]!;
      const range = document.createRange();
      range.setStart(node, offset);
      range.setEnd(node, offset + 1);
      return range.getBoundingClientRect();
    });
    const holder = characters[start]!.node.parentElement;
    if (!holder?.checkVisibility({ visibilityProperty: true }) || places.every((p) => p.width === 0))
      continue;
    occurrences++;
    const drawn = places
      .map((place, index) => ({ x: place.left, index }))
      .sort((a, b) => a.x - b.x)
      .map(({ index }) => text[index])
      .join('');
    if (drawn !== text) found.push(`reads "${drawn}"`);
  }
  if (occurrences === 0) found.push('is not on the page');
  return found;
}
