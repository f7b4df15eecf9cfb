import { medium13 } from '../../utill/custom_themes';
import { Num } from './bidi';

const text = { ...medium13, fontSize: 12 } as const;

/** A label at the start and its amount at the end of one line; callers format the amount. */
export function AmountWidget({ title, amount }: { title: string; amount: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', marginBlockStart: 5 }}>
      <span style={text}>{title}</span>
      <span style={text}>
        <Num>{amount}</Num>
      </span>
    </div>
  );
}
