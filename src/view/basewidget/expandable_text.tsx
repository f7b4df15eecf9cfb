import { useEffect, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { getTranslated } from '../../localization/get_translated';
import { ColorResources } from '../../utill/color_resources';
import { ServerText } from './bidi';

interface ExpandableTextProps {
  /** Text from the server or the user. */
  text: string;
  style?: CSSProperties;
  /** Where the line sits in its box. */
  align?: 'start' | 'center';
}

const toggle: CSSProperties = {
  flex: 'none',
  minBlockSize: 24,
  paddingBlock: 2,
  paddingInline: 4,
  border: 'none',
  background: 'transparent',
  color: ColorResources.getInk(),
  font: 'inherit',
  fontSize: 13,
  fontWeight: 700,
  cursor: 'pointer',
};

/**
 * A text cut to one line with "…", a blank and a "show more" toggle when it does not fit; opened, it runs on
 * over as many lines as it needs, with "show less". The whole text is always in the page, so a screen
 * reader reads it at once. The toggle's tap stays its own: it does not reach a tile around it.
 */
export function ExpandableText({ text, style, align = 'start' }: ExpandableTextProps) {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const clip = useRef<HTMLSpanElement>(null);

  // Measured when the line has been laid out, never by forcing a layout while a list draws its rows.
  useEffect(() => {
    const element = clip.current;
    if (!element || expanded) return;
    const measure = () => setOverflows(element.scrollWidth > element.clientWidth + 1);
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, expanded]);

  const flip = (event: MouseEvent) => {
    event.stopPropagation();
    setExpanded((open) => !open);
  };

  if (expanded) {
    return (
      <span style={{ display: 'block', textAlign: align, ...style }}>
        <ServerText>{text}</ServerText>{' '}
        <button type="button" aria-expanded="true" onClick={flip} style={toggle}>
          {getTranslated('showless')}
        </button>
      </span>
    );
  }
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: align === 'center' ? 'center' : 'flex-start',
        minInlineSize: 0,
        ...style,
      }}
    >
      <span
        ref={clip}
        data-testid="expandable-text-line"
        // The browser draws the "…"; the toggle keeps a blank's width after it.
        style={{ minInlineSize: 0, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}
      >
        <ServerText>{text}</ServerText>
      </span>
      {overflows && (
        <button
          type="button"
          aria-expanded="false"
          onClick={flip}
          style={{ ...toggle, marginInlineStart: '0.3em' }}
        >
          {getTranslated('showmore')}
        </button>
      )}
    </span>
  );
}
