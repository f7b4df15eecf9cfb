import type { CSSProperties } from 'react';
import { getTranslated } from '../../../../localization/get_translated';
import { sw } from '../../../../toolkit/scaling';
import './place_chooser.css';

export interface PlaceOption {
  id: number;
  name: string;
}

export interface PlaceChooserProps {
  label: string;
  options: readonly PlaceOption[];
  /** The chosen place's id, or null while none is. */
  value: number | null;
  onChoose: (id: number) => void;
  /** Runs when the user opens the chooser: an empty one asks for its list again. */
  onOpen: () => void;
  loading: boolean;
  itemStyle: CSSProperties;
}

/** A drop-down list of cities or areas in a white box, with the lime arrow. */
export function PlaceChooser({
  label,
  options,
  value,
  onChoose,
  onOpen,
  loading,
  itemStyle,
}: PlaceChooserProps) {
  return (
    <div className="place-chooser" style={{ inlineSize: sw(83) }}>
      <select
        className="place-chooser__select"
        aria-label={label}
        aria-busy={loading}
        value={value === null ? '' : String(value)}
        onPointerDown={onOpen}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ' || event.key === 'ArrowDown') onOpen();
        }}
        onChange={(event) => {
          const id = Number(event.currentTarget.value);
          if (event.currentTarget.value !== '' && Number.isInteger(id)) onChoose(id);
        }}
      >
        <option value="" disabled>
          {loading ? getTranslated('loading') : ''}
        </option>
        {options.map((option) => (
          <option key={option.id} value={option.id} style={itemStyle}>
            {option.name}
          </option>
        ))}
      </select>
      <svg
        className="place-chooser__arrow"
        width={30}
        height={30}
        viewBox="0 0 24 24"
        aria-hidden="true"
        focusable="false"
      >
        <path d="M7 10l5 5 5-5z" fill="#94eb46" />
      </svg>
    </div>
  );
}
