import { getTranslated } from '../../../../localization/get_translated';
import { useControllerText, useFocusNode, useTextEditingController } from '../../../../toolkit/text_editing';
import { writeFieldText } from '../../../basewidget/textfield/text_input';
import { ColorResources } from '../../../../utill/color_resources';
import { CloseIcon, iconButtonStyle } from '../../../basewidget/field_icons';
import { SearchIcon } from '../../../basewidget/line_icons';

interface SearchWidgetProps {
  hintText: string;
  /** The field's text on every change, the close icon's emptying included. */
  onTextChanged: (text: string) => void;
}

/** The field stays light grey with black text in both themes; lime as an icon on it takes this shade. */
const iconLime = '#3C710C';

/**
 * The plan search's field: a light-grey rounded box with a lime magnifier before the text and a close
 * icon after it, which empties the field and puts the keyboard away.
 */
export function SearchWidget({ hintText, onTextChanged }: SearchWidgetProps) {
  const controller = useTextEditingController();
  const focusNode = useFocusNode();
  const text = useControllerText(controller);

  const change = (next: string) => {
    writeFieldText(controller, next);
    onTextChanged(next);
  };

  return (
    <div
      role="search"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        marginBlock: 10,
        marginInline: 12,
        paddingInline: 10,
        blockSize: 48,
        borderRadius: 24,
        background: ColorResources.getGrey(),
      }}
    >
      <SearchIcon size={22} color={iconLime} />
      <input
        ref={(element) => focusNode.attach(element)}
        type="text"
        dir="auto"
        enterKeyHint="search"
        aria-label={hintText}
        placeholder={hintText}
        value={text}
        onChange={(event) => change(event.currentTarget.value)}
        style={{
          flex: 1,
          minInlineSize: 0,
          blockSize: '100%',
          border: 'none',
          background: 'transparent',
          color: ColorResources.black,
          font: 'inherit',
          fontSize: 16,
          outline: 'none',
        }}
      />
      <button
        type="button"
        aria-label={getTranslated('clear_search')}
        onClick={() => {
          change('');
          focusNode.unfocus();
        }}
        style={iconButtonStyle(36, ColorResources.textGrey)}
      >
        <CloseIcon size={20} />
      </button>
    </div>
  );
}
