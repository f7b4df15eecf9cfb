/*
 * Drives the text field, the password field, the button and the focus node through a rendered
 * page, with real controllers and focus nodes. Most checks compare two places, the controller's
 * text and the element's value, because a rule has to hold in both. The field helper renders a
 * single field for the input rules, while SignUpForm chains three fields for the tests about
 * moving the focus and about state that must survive a new render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import {
  FocusNode,
  TextEditingController,
  useFocusNode,
  useTextEditingController,
} from '../../../toolkit/text_editing';
import { CustomButton } from '../button/custom_button';
import { CustomPasswordTextField } from './custom_password_text_field';
import { CustomTextField, type CustomTextFieldProps } from './custom_text_field';

/**
 * Leaves out the props that the helper below fills in itself.
 */
type FieldOptions = Omit<CustomTextFieldProps, 'controller' | 'focusNode' | 'hintText'>;

/**
 * The initial text goes into the controller before rendering, so the field opens already filled.
 * The controller is returned with the input so that a test can check what is stored as well as
 * what is shown.
 */
function field(options: FieldOptions = {}, initialText = '') {
  const controller = new TextEditingController(initialText);
  render(
    <CustomTextField controller={controller} focusNode={new FocusNode()} hintText="number" {...options} />,
  );
  return { controller, input: screen.getByPlaceholderText('number') };
}

describe('CustomTextField input rules', () => {
  // Typing sends one key at a time, so the rules run on each key. In the long number the 16th
  // digit meets a full field, and nextFieldText returns the previous text. The local digits mix
  // two Unicode ranges: U+06F1 lies 0x91 above U+0660, and the remainder by 0x90 makes it 1.
  it.each<[string, FieldOptions, string, string]>([
    ['a phone field drops letters and dashes, in order', { isPhoneNumber: true }, '09a4-4b12', '094412'],
    [
      'a phone field stops at the 15th digit',
      { isPhoneNumber: true },
      '1234567890123456789',
      '123456789012345',
    ],
    ['a phone field reads Arabic-Indic digits', { isPhoneNumber: true }, '٠٩٤٤۱۲', '094412'],
    ['a plain field has no length limit', {}, 'a'.repeat(40), 'a'.repeat(40)],
  ])('%s when typed', async (_, options, typed, kept) => {
    const { controller, input } = field(options);
    await userEvent.type(input, typed);
    expect(controller.text).toBe(kept);
    expect(input).toHaveValue(kept);
  });

  // A paste arrives as one edit, and the limit counts what is left after the rules: the dashed
  // number has 16 characters but 12 digits, so nothing is cut. In the next case 2 digits and 17
  // pasted ones make 19, of which the first 15 stay, since the field was not full before.
  it.each<[string, FieldOptions, string, string, string]>([
    [
      'a phone field keeps the digits of a pasted number, however long its dashes make it',
      { isPhoneNumber: true },
      '',
      '+963 944-123-456',
      '963944123456',
    ],
    [
      'a phone field cuts a long paste to 15 digits',
      { isPhoneNumber: true },
      '12',
      '34567890123456789',
      '123456789012345',
    ],
    [
      'a full phone field refuses a paste',
      { isPhoneNumber: true },
      '123456789012345',
      '9',
      '123456789012345',
    ],
    [
      'a single-line field drops pasted line breaks',
      {},
      '',
      'Damascus\nMazzeh\r\nstreet 4',
      'DamascusMazzehstreet 4',
    ],
    [
      'a multi-line field keeps pasted line breaks',
      { maxLine: 5, textInputAction: 'newline', textInputType: 'multiline' },
      '',
      'Order 12\r\narrived broken\nplease call',
      'Order 12\narrived broken\nplease call',
    ],
  ])('%s', async (_, options, before, pasted, kept) => {
    const { controller, input } = field(options, before);
    // The paste goes to the focused element, so the field is clicked first.
    await userEvent.click(input);
    await userEvent.paste(pasted);
    expect(controller.text).toBe(kept);
    expect(input).toHaveValue(kept);
  });

  it('keeps line breaks typed into a multi-line field, which has as many lines as asked for', async () => {
    const { controller, input } = field({
      maxLine: 5,
      textInputAction: 'newline',
      textInputType: 'multiline',
    });
    // With the newline action onActionKey returns before preventing the default, so Enter types a
    // break.
    await userEvent.type(input, 'first line{Enter}second line');
    expect(controller.text).toBe('first line\nsecond line');
    expect(input).toHaveAttribute('rows', '5');
    expect(input).toHaveAttribute('enterkeyhint', 'enter');
  });

  it('writes what the screen puts into the controller, and clears', () => {
    const { controller, input } = field({ isPhoneNumber: true });
    fireEvent.change(input, { target: { value: '0944' } });
    // Text set by the screen bypasses the input rules, so even a phone field shows these letters.
    // The void keeps the callback from returning the assigned string to act.
    act(() => void (controller.text = 'Yes 11'));
    expect(input).toHaveValue('Yes 11');
    act(() => controller.clear());
    expect(input).toHaveValue('');
  });

  it('tells the phone which keyboard and action key to show', () => {
    field({ textInputType: 'number', textInputAction: 'done' });
    const input = screen.getByPlaceholderText('number');
    expect(input).toHaveAttribute('inputmode', 'numeric');
    expect(input).toHaveAttribute('enterkeyhint', 'done');
    expect(input).toHaveAttribute('dir', 'auto');
  });
});

/** A form as screens build one: fields bound to controllers and focus nodes that the screen owns. */
function SignUpForm({ lastAction }: { lastAction: 'next' | 'done' }) {
  const name = useTextEditingController();
  const password = useTextEditingController();
  const confirm = useTextEditingController();
  const nameFocus = useFocusNode();
  const passwordFocus = useFocusNode();
  const confirmFocus = useFocusNode();
  // Pressing the button raises this count, which renders the whole form again without touching a
  // field; the label shows that it happened.
  const [renders, setRenders] = useState(0);
  return (
    <form>
      <CustomTextField controller={name} focusNode={nameFocus} nextNode={passwordFocus} hintText="name" />
      <CustomPasswordTextField
        controller={password}
        focusNode={passwordFocus}
        nextNode={confirmFocus}
        hintText="password"
      />
      <CustomPasswordTextField
        controller={confirm}
        focusNode={confirmFocus}
        hintText="confirm"
        textInputAction={lastAction}
      />
      <CustomButton onTap={() => setRenders(renders + 1)} label={`rendered ${renders}`} />
    </form>
  );
}

describe('moving between fields', () => {
  it('goes to the next field on "next" and closes the keyboard on "done"', async () => {
    render(<SignUpForm lastAction="done" />);
    const [name, password, confirm] = ['name', 'password', 'confirm'].map((hint) =>
      screen.getByPlaceholderText(hint),
    );

    // Enter ends in requestFocus on the password's node.
    await userEvent.type(name!, 'Rama{Enter}');
    expect(password).toHaveFocus();
    await userEvent.type(password!, 'secret{Enter}');
    expect(confirm).toHaveFocus();
    await userEvent.type(confirm!, 'secret{Enter}');

    // With nothing focused, the document reports its body as the active element.
    expect(document.activeElement).toBe(document.body);
    // Shows that Enter added nothing to the text and that each field wrote to its own controller.
    expect([name, password, confirm].map((input) => (input as HTMLInputElement).value)).toEqual([
      'Rama',
      'secret',
      'secret',
    ]);
  });

  it('lets a single-line field with nowhere to go close the keyboard, not type a line break', async () => {
    // No next node is given, so moveFocus takes its other branch and unfocuses the field.
    const { controller, input } = field({ textInputAction: 'next' });
    await userEvent.type(input, 'Homs{Enter}');
    expect(controller.text).toBe('Homs');
    expect(input).not.toHaveFocus();
  });
});

describe('CustomPasswordTextField', () => {
  it('starts hidden behind the crossed eye and flips on each press, keeping the focus in the field', async () => {
    render(<SignUpForm lastAction="done" />);
    const password = screen.getByPlaceholderText('password');
    await userEvent.type(password, 'se');
    // Both password fields have an eye with this name, and the first belongs to the password
    // field. The element is held across presses, because after the first press a new search by
    // this name would find the other field's eye.
    const eye = screen.getAllByRole('button', { name: 'show_password' })[0]!;
    expect(password).toHaveAttribute('type', 'password');
    expect(eye.querySelector('[data-icon]')).toHaveAttribute('data-icon', 'visibility-off');

    await userEvent.click(eye);
    expect(password).toHaveAttribute('type', 'text');
    expect(eye).toHaveAccessibleName('hide_password');
    expect(eye.querySelector('[data-icon]')).toHaveAttribute('data-icon', 'visibility');
    // The toggle prevents the default of its pointerdown, so the press does not take the focus.
    expect(password).toHaveFocus();

    await userEvent.click(eye);
    expect(password).toHaveAttribute('type', 'password');
    expect(eye).toHaveAccessibleName('show_password');
  });

  it('keeps a shown password shown when the page renders again with new parameters', async () => {
    const { rerender } = render(<SignUpForm lastAction="next" />);
    // The last eye is the one of the confirm field.
    await userEvent.click(screen.getAllByRole('button', { name: 'show_password' }).at(-1)!);
    await userEvent.click(screen.getByRole('button', { name: 'rendered 0' }));
    // The second kind of new render: the button changed state inside the form, and this changes a
    // prop from outside. The confirm field stays mounted through both, so it keeps its state.
    rerender(<SignUpForm lastAction="done" />);

    expect(screen.getByRole('button', { name: 'rendered 1' })).toBeInTheDocument();
    expect(screen.getByPlaceholderText('confirm')).toHaveAttribute('type', 'text');
    expect(screen.getByPlaceholderText('confirm')).toHaveAttribute('enterkeyhint', 'done');
    // The fields do not share the hidden state: only the pressed one has changed.
    expect(screen.getByPlaceholderText('password')).toHaveAttribute('type', 'password');
  });
});

describe('CustomButton', () => {
  it('runs its action on every tap, also on quick repeated taps', async () => {
    const onTap = vi.fn();
    render(<CustomButton onTap={onTap} label="continue" />);
    const button = screen.getByRole('button', { name: 'continue' });
    // Three clicks here and one below make the four expected calls, so none is dropped or merged.
    await userEvent.tripleClick(button);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(4);
  });
});

describe('FocusNode', () => {
  it('keeps a focus request made before its field is on the page', () => {
    const node = new FocusNode();
    // No element is attached yet, so the node has to remember the request; it takes effect when
    // rendering attaches the input.
    node.requestFocus();
    expect(node.hasFocus).toBe(false);
    render(<CustomTextField controller={new TextEditingController()} focusNode={node} hintText="subject" />);
    expect(screen.getByPlaceholderText('subject')).toHaveFocus();
    expect(node.hasFocus).toBe(true);
    node.unfocus();
    expect(node.hasFocus).toBe(false);
  });
});
