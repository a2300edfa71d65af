import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { useAppContext } from '../../ui/AppContext.ts';
import { AppDateTimeTools } from '../AppDateTimeTools.ts';
import { AppKeyboardTools } from '../tools/AppKeyboardTools.ts';
import { appShowDatePicker, appShowSingleSelectBottomSheet, type AppSignleSelectData } from './AppWheelPickers.tsx';
import { FocusNode } from './FocusNode.ts';
import { assetSrc } from '../../ui/screen.ts';
import { ChevronRightIcon, CrossIcon } from '../../ui/icons.tsx';
import { TextEditingController } from './TextEditingController.ts';
import './components.css';

const GREY = '#C8C6C9';

/** The mode of an `AppInputNormal` row. */
export class AppInputType {
  static readonly enable = new AppInputType('enable');
  static readonly readOnly = new AppInputType('readOnly');
  static readonly disable = new AppInputType('disable');
  private constructor(readonly name: string) {}
  toString(): string {
    return `AppInputType.${this.name}`;
  }
}

/** `text`: the text keyboard; `number`: digits; `phone`: the phone pad. */
export type AppKeyboardType = 'text' | 'number' | 'phone';
const inputModes = { text: 'text', number: 'numeric', phone: 'tel' } as const;

export type AppTextAlign = 'start' | 'end' | 'left' | 'right' | 'center';

function useText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}

/** The given focus node, or one of the row's own made at its first draw. */
function useFocusNode(given?: FocusNode | null): FocusNode {
  const [own] = useState(() => new FocusNode());
  return given ?? own;
}

function useAttach(node: FocusNode) {
  const ref = useRef<HTMLInputElement>(null);
  useEffect(() => (ref.current ? node.attach(ref.current) : undefined), [node]);
  return ref;
}

function RequiredMark() {
  return <span style={{ color: 'red' }}>*</span>;
}

export interface AppInputRowFrameProps {
  /** Null or empty leaves out the label column. */
  label?: ReactNode;
  required?: boolean;
  labelStyle?: CSSProperties;
  /** The value area; only it takes taps when `onTap` is given. */
  children: ReactNode;
  onTap?: () => void;
  /** After the value area: the arrow of select rows, an icon, nothing. */
  trailing?: ReactNode;
}

/** The frame of every form row: a 100-wide label column, the value area and a thin line below. */
export function AppInputRowFrame({ label, required, labelStyle, children, onTap, trailing }: AppInputRowFrameProps) {
  return (
    <div className="wm-input-row">
      {label !== null && label !== undefined && label !== '' && (
        <div className="wm-input-label" style={labelStyle}>
          {required && <RequiredMark />}
          {label}
        </div>
      )}
      <div className="wm-input-value" onClick={onTap}>
        {children}
      </div>
      {trailing}
    </div>
  );
}

/** The grey hint that lies behind the field, at its end. */
function Placeholder({ text, shown, fontSize, align = 'end' }: { text: string; shown: boolean; fontSize?: number; align?: AppTextAlign }) {
  if (!shown || !text) return null;
  return (
    <span className="wm-input-placeholder" style={{ fontSize, textAlign: align }} aria-hidden="true">
      {text}
    </span>
  );
}

/** The arrow at the end of the select rows. */
export function SelectArrow() {
  return <ChevronRightIcon color={GREY} />;
}

const onDone = (after: () => void) => (e: KeyboardEvent<HTMLInputElement>) => {
  if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
  e.preventDefault();
  after();
};

export interface AppInputNormalProps {
  required?: boolean;
  label: string;
  controller: TextEditingController;
  placeholder: string;
  /** After the value and the clear button ("元", "人"). */
  suffix?: string;
  maxLength?: number;
  focusNode?: FocusNode | null;
  inputType: AppInputType;
  obscureText?: boolean;
  autofocus?: boolean;
  textAlign?: AppTextAlign;
  fontSize?: number;
  onEditingComplete?: () => void;
  /** Every change, and "" when the clear button empties the row. */
  onChanged?: (text: string) => void;
  keyboardType?: AppKeyboardType;
}

/** The general text row: editable with a clear button, read-only, or greyed out. */
export function AppInputNormal({
  required = false,
  label,
  controller,
  placeholder,
  suffix,
  maxLength,
  focusNode,
  inputType,
  obscureText = false,
  autofocus = false,
  textAlign = 'end',
  fontSize = 14,
  onEditingComplete,
  onChanged,
  keyboardType = 'text',
}: AppInputNormalProps) {
  const text = useText(controller);
  const node = useFocusNode(focusNode);
  const input = useAttach(node);
  const editable = inputType === AppInputType.enable;
  const [flags, setFlags] = useState({ clear: false, placeholder: true, waiting: true });
  // A row the page filled in advance starts without its hint.
  if (flags.waiting && text !== '') setFlags({ waiting: false, placeholder: false, clear: editable });

  useEffect(() => {
    if (autofocus) node.requestFocus();
  }, [autofocus, node]);

  const colour = inputType === AppInputType.disable ? GREY : '#000000';
  const change = (value: string) => {
    controller.text = value;
    onChanged?.(value);
    setFlags((f) => ({ ...f, waiting: false, clear: value !== '', placeholder: value === '' }));
  };
  const focusChanged = (focused: boolean) => {
    const empty = controller.text === '';
    setFlags((f) => ({ ...f, clear: focused && !empty, placeholder: empty }));
  };
  const clear = () => {
    onChanged?.('');
    controller.clear();
    setFlags((f) => ({ ...f, waiting: false, clear: false, placeholder: true }));
  };
  return (
    <AppInputRowFrame label={label} required={required} labelStyle={{ fontSize, color: colour }}>
      <div className="wm-input-field">
        <Placeholder text={placeholder} shown={flags.placeholder} fontSize={fontSize} align={textAlign} />
        <input
          ref={input}
          className="wm-input"
          style={{ fontSize, color: colour, textAlign }}
          value={text}
          type={obscureText ? 'password' : 'text'}
          autoComplete={obscureText ? 'new-password' : 'off'}
          inputMode={inputModes[keyboardType]}
          enterKeyHint="done"
          maxLength={maxLength}
          readOnly={!editable}
          aria-label={label || placeholder}
          onChange={(e) => change(e.target.value)}
          onFocus={() => focusChanged(true)}
          onBlur={() => focusChanged(false)}
          onKeyDown={onDone(() => {
            onEditingComplete?.();
            node.unfocus();
          })}
        />
      </div>
      {editable && flags.clear && (
        <button type="button" className="wm-input-clear" aria-label="清除" onPointerDown={(e) => e.preventDefault()} onMouseDown={(e) => e.preventDefault()} onClick={clear}>
          <CrossIcon size={14} color="#FFFFFF" />
        </button>
      )}
      {suffix && <span style={{ paddingLeft: 5, fontSize, color: colour, whiteSpace: 'nowrap' }}>{suffix}</span>}
    </AppInputRowFrame>
  );
}

/** A row that only shows a value, as the data pages show what the coach cannot change here. */
export function AppReadOnlyRow({ label, value }: { label: string; value: string }) {
  // A new value (a reload of the page's data) shows at once.
  const controller = useMemo(() => new TextEditingController(value), [value]);
  return <AppInputNormal label={label} controller={controller} placeholder="" inputType={AppInputType.readOnly} />;
}

/** A free text row (at most 21 characters) whose hint shows exactly while it is empty. */
function PlainTextRow({
  label,
  required,
  controller,
  placeholder,
  node,
  fontSize,
  onChanged,
  trailing,
}: {
  label: string;
  required?: boolean;
  controller: TextEditingController;
  placeholder: string;
  node: FocusNode;
  fontSize: number;
  onChanged?: (text: string) => void;
  trailing?: ReactNode;
}) {
  const text = useText(controller);
  const input = useAttach(node);
  return (
    <AppInputRowFrame label={label} required={required} labelStyle={{ fontSize }} trailing={trailing}>
      <div className="wm-input-field">
        <Placeholder text={placeholder} shown={text === ''} fontSize={fontSize} />
        <input
          ref={input}
          className="wm-input"
          style={{ fontSize, textAlign: 'end' }}
          value={text}
          maxLength={21}
          autoComplete="off"
          enterKeyHint="done"
          aria-label={label}
          onChange={(e) => {
            controller.text = e.target.value;
            onChanged?.(e.target.value);
          }}
          onKeyDown={onDone(() => node.unfocus())}
        />
      </div>
    </AppInputRowFrame>
  );
}

/** The identity-card number row: any characters, at most 21. */
export function AppInputIdCardNum({
  controller,
  onChanged,
  required = true,
  fontSize = 14,
}: {
  controller: TextEditingController;
  onChanged: (text: string) => void;
  required?: boolean;
  fontSize?: number;
}) {
  const node = useFocusNode();
  return <PlainTextRow label="身份证" required={required} controller={controller} placeholder="请输入身份证号" node={node} fontSize={fontSize} onChanged={onChanged} />;
}

/** A text row with a tappable icon (tinted in the accent blue) at its end. */
export function AppInputRightIcon({
  controller,
  focusNode,
  label,
  placeholder,
  image,
  onTap,
  fontSize = 14,
}: {
  controller: TextEditingController;
  focusNode: FocusNode;
  label: string;
  placeholder: string;
  /** Asset path of the icon ("assets/images/dw.png"). */
  image: string;
  onTap?: () => void;
  fontSize?: number;
}) {
  const url = `url("${assetSrc(image)}")`;
  const icon = (
    <button type="button" className="wm-input-icon" aria-label={label} onClick={onTap}>
      <span style={{ background: '#0177FF', maskImage: url, WebkitMaskImage: url }} />
    </button>
  );
  return <PlainTextRow label={label} controller={controller} placeholder={placeholder} node={focusNode} fontSize={fontSize} trailing={icon} />;
}

/** Read-only value of the select rows; the hint goes for good once the controller holds text. */
function useHintUntilText(controller: TextEditingController, initiallyShown: boolean): [boolean, () => void] {
  const [shown, setShown] = useState(initiallyShown && controller.text === '');
  useEffect(() => {
    if (!shown) return;
    const check = () => {
      if (controller.text !== '') setShown(false);
    };
    check();
    return controller.addListener(check);
  }, [controller, shown]);
  return [shown, () => setShown(false)];
}

function SelectValue({ text, placeholder, shown }: { text: string; placeholder: string; shown: boolean }) {
  return (
    <div className="wm-input-field">
      <Placeholder text={placeholder} shown={shown} fontSize={14} />
      <input className="wm-input wm-input--select" style={{ fontSize: 14, textAlign: 'end' }} value={text} readOnly tabIndex={-1} aria-label={placeholder} />
    </div>
  );
}

export interface AppSingleSelectInputProps<T> {
  items: readonly AppSignleSelectData<T>[];
  required?: boolean;
  label: string;
  placeholder: string;
  controller: TextEditingController;
  /** Off: the hint is never shown. */
  isShowPlaceholder?: boolean;
  /** Gets the chosen option's `data`. */
  onSelected: (data: T) => void;
  /** Runs instead of the wheel when there are no options. */
  onEmpty?: () => void;
}

/** The options as the wheel lists them: one that a list (a server's reply) repeats, once. */
function distinctOptions<T>(items: readonly AppSignleSelectData<T>[]): AppSignleSelectData<T>[] {
  return items.filter((o, i) => items.findIndex((p) => p.title === o.title && p.subTitle === o.subTitle) === i);
}

/**
 * A row whose value is chosen on the single-select wheel. The wheel opens at the option the row
 * shows, whoever wrote it there, so that "确认" without a turn keeps what the coach sees.
 */
export function AppSingleSelectInput<T>({ items, required = false, label, placeholder, controller, isShowPlaceholder = true, onSelected, onEmpty }: AppSingleSelectInputProps<T>) {
  const context = useAppContext();
  const text = useText(controller);
  const [hint, hideHint] = useHintUntilText(controller, isShowPlaceholder);
  const tap = async () => {
    AppKeyboardTools.closeKeyboard(context);
    if (items.length === 0) {
      onEmpty?.();
      return;
    }
    const options = distinctOptions(items);
    const start = Math.max(0, options.findIndex((o) => o.title === controller.text));
    const option = await appShowSingleSelectBottomSheet(context, options, start);
    if (!option) return;
    controller.text = option.title;
    onSelected(option.data);
    hideHint();
  };
  return (
    <AppInputRowFrame label={label} required={required} onTap={() => void tap()} trailing={<SelectArrow />}>
      <SelectValue text={text} placeholder={placeholder} shown={hint} />
    </AppInputRowFrame>
  );
}

/** A row whose value is a date from the date wheel, written as yyyy-MM-dd into the controller. */
export function AppDateSelectInput({ required = false, label, placeholder, controller }: { required?: boolean; label: string; placeholder: string; controller: TextEditingController }) {
  const context = useAppContext();
  const text = useText(controller);
  const [hint, setHint] = useState(controller.text === '');
  const chosen = useRef<Date | null>(null);
  const tap = async () => {
    const date = await appShowDatePicker(context, chosen.current);
    if (!date) return;
    chosen.current = date;
    controller.text = AppDateTimeTools.formatDate(date);
    setHint(false);
  };
  return (
    <AppInputRowFrame label={label} required={required} onTap={() => void tap()} trailing={<SelectArrow />}>
      <SelectValue text={text} placeholder={placeholder} shown={hint} />
    </AppInputRowFrame>
  );
}

/** A row whose tap hands over to the page, which writes the result into the controller. */
export function AppJumpInput({ label, placeholder, controller, onTap }: { label: string; placeholder: string; controller: TextEditingController; onTap: () => void }) {
  const text = useText(controller);
  const [hint] = useHintUntilText(controller, true);
  return (
    <AppInputRowFrame label={label} onTap={onTap} trailing={<SelectArrow />}>
      <SelectValue text={text} placeholder={placeholder} shown={hint} />
    </AppInputRowFrame>
  );
}

export interface AppMutlLineTextFieldProps {
  controller: TextEditingController;
  hint?: string;
  maxLines: number;
  /** Input stops here, and a counter is shown. */
  maxLength?: number;
  backgroundColor?: string;
  readOnly?: boolean;
  onChanged?: (text: string) => void;
}

/** The boxed multi-line text area. */
export function AppMutlLineTextField({ controller, hint, maxLines, maxLength, backgroundColor = '#F8F8F8', readOnly = false, onChanged }: AppMutlLineTextFieldProps) {
  const text = useText(controller);
  const change = (value: string) => {
    controller.text = value;
    onChanged?.(value);
  };
  const common = {
    className: 'wm-multiline-input',
    value: text,
    placeholder: hint,
    maxLength,
    readOnly,
    'aria-label': hint,
  };
  return (
    <div className="wm-multiline" style={{ background: backgroundColor }}>
      {maxLines === 1 ? (
        <input {...common} onChange={(e) => change(e.target.value)} />
      ) : (
        <textarea {...common} rows={maxLines} onChange={(e) => change(e.target.value)} />
      )}
      {maxLength !== undefined && (
        <div className="wm-multiline-counter">
          {text.length}/{maxLength}
        </div>
      )}
    </div>
  );
}
