/*
 * Draws a search bar whose text lives in a controller handed in by the page, while the page also
 * decides what submitting and clearing do. Typing changes the controller, which redraws the bar
 * through useControllerText; submitting passes the current text up through onSubmit. The
 * provider's own search term is watched as well, because it helps decide whether the clear button
 * is shown.
 */
import { useRef, type FormEvent } from 'react';
import { getTranslated } from '../../localization/get_translated';
import { SearchProvider } from '../../provider/search_provider';
import { ThemeProvider } from '../../provider/theme_provider';
import { useNavigator } from '../../toolkit/navigator';
import { useWatch } from '../../toolkit/root_scope';
import { useControllerText, type TextEditingController } from '../../toolkit/text_editing';
import { ColorResources } from '../../utill/color_resources';
import { CloseIcon, SearchIcon } from './line_icons';
import { BarIconButton } from './bar_icon_button';
import { SearchInput } from './textfield/search_input';
import { ForwardArrow } from './forward_arrow';

interface SearchWidgetProps {
  hintText: string;
  /**
   * The field's text. The page writes the term of a search it starts from elsewhere (a history
   * chip); a reply never writes it, so what the user is typing stays.
   */
  controller: TextEditingController;
  /**
   * Runs before the field is emptied, so the controller still holds the old text during this call.
   */
  onClearPressed: () => void;
  /**
   * Receives the text exactly as typed: it is not trimmed, and an empty field submits an empty
   * string.
   */
  onSubmit: (text: string) => void;
}

/** The search bar: back, the field with its search key, and a clear button while there is a term. */
export function SearchWidget({ hintText, controller, onClearPressed, onSubmit }: SearchWidgetProps) {
  // The searched term can differ from the field's text. If the user deletes the text by hand while
  // searchText is still "bag", the clear button stays, so the search itself can still be cleared.
  const search = useWatch(SearchProvider);
  const { darkTheme } = useWatch(ThemeProvider);
  const navigator = useNavigator();
  const text = useControllerText(controller);
  const field = useRef<HTMLInputElement>(null);

  // Without preventDefault the browser would submit the form itself and reload the page. The text
  // is read from the controller at that moment, not from the last render.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit(controller.text);
  };

  // Focus goes back to the field at the end, since the clear button disappears once both the text
  // and the searched term are empty and the user can then type a new term directly.
  const clear = () => {
    onClearPressed();
    controller.clear();
    field.current?.focus();
  };

  return (
    <div
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        paddingBlock: 8,
        paddingInline: 4,
        background: darkTheme ? ColorResources.black : ColorResources.navy,
      }}
    >
      <BarIconButton label={getTranslated('go_back')} onTap={() => navigator.maybePop()}>
        {/* The forward arrow turned round: back points against the reading direction. */}
        <span style={{ display: 'block', transform: 'scaleX(-1)' }}>
          <ForwardArrow size={20} color={ColorResources.lightGrey} />
        </span>
      </BarIconButton>
      <form
        role="search"
        onSubmit={submit}
        style={{
          flex: 1,
          minInlineSize: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          blockSize: 44,
          paddingInline: 10,
          marginInlineEnd: 8,
          borderRadius: 10,
          background: ColorResources.getSurface(),
        }}
      >
        <span style={{ color: ColorResources.getGreyText() }}>
          <SearchIcon size={20} />
        </span>
        <SearchInput
          controller={controller}
          label={hintText}
          inputRef={field}
          style={{ blockSize: '100%', color: ColorResources.getOnSurface() }}
        />
        {(text !== '' || search.searchText !== '') && (
          <BarIconButton label={getTranslated('clear_search')} onTap={clear} size={32}>
            <span style={{ color: ColorResources.getGreyText() }}>
              <CloseIcon size={18} />
            </span>
          </BarIconButton>
        )}
      </form>
    </div>
  );
}
