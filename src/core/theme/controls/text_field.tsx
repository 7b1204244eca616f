/*
 * A controlled text input: the caller owns the text, and the component keeps only whether the
 * field has focus. Focus and text together decide if the label floats, while the error and helper
 * texts decide what stands below the field. These states go onto the root element as data
 * attributes, and one shared set of props feeds either a single-line input or a textarea.
 */
import './text_field.css';
import { type ChangeEvent, type HTMLInputTypeAttribute, useId, useState } from 'react';
import { fitWords } from '../../widgets/fit_words.tsx';
import { Icon } from '../icon.tsx';
import { cx } from './class_names.ts';

export interface TextFieldProps {
  readonly label?: string;
  readonly value: string;
  readonly onValueChange: (value: string) => void;
  /** Shown inside the empty field once the label has floated up. */
  readonly hint?: string;
  readonly helperText?: string;
  /** Replaces the helper text and draws the field in the error colour. */
  readonly errorText?: string;
  readonly type?: HTMLInputTypeAttribute;
  readonly inputMode?: 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'search' | 'url' | 'none';
  readonly autoComplete?: string;
  /** How a phone keyboard capitalises what is typed ("words" for a name). */
  readonly autoCapitalize?: 'off' | 'none' | 'on' | 'sentences' | 'words' | 'characters';
  /**
   * Switches to a textarea, which uses rows; type, inputMode and autoComplete reach only the
   * single-line input.
   */
  readonly multiline?: boolean;
  readonly rows?: number;
  readonly maxLength?: number;
  readonly disabled?: boolean;
  readonly name?: string;
  readonly id?: string;
  readonly className?: string;
  readonly onBlur?: () => void;
  /** A leading icon's code point. */
  readonly icon?: number;
  /** The label of the on-screen keyboard's action key. */
  readonly enterKeyHint?: 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';
}

/** An outlined text field whose label floats into a gap of the outline. */
export function TextField({
  label,
  value,
  onValueChange,
  hint,
  helperText,
  errorText,
  type = 'text',
  inputMode,
  autoComplete,
  autoCapitalize,
  multiline = false,
  rows = 3,
  maxLength,
  disabled = false,
  name,
  id,
  className,
  onBlur,
  icon,
  enterKeyHint,
}: TextFieldProps) {
  const ownId = useId();
  // The id ties the label and the support text to the input, so a generated one steps in when the
  // caller gives none. With id "email" the support text gets "email-support".
  const inputId = id ?? ownId;
  const supportId = `${inputId}-support`;
  const [focused, setFocused] = useState(false);
  // An empty error string counts as no error, so the helper text shows again.
  const invalid = errorText !== undefined && errorText !== '';
  const support = invalid ? errorText : helperText;
  // Text keeps the label up after focus leaves; an empty field lets it drop back on blur.
  const floating = focused || value !== '';

  const common = {
    id: inputId,
    name,
    value,
    disabled,
    maxLength,
    placeholder: hint,
    autoCapitalize,
    enterKeyHint,
    className: 'kv-field__input',
    'aria-invalid': invalid || undefined,
    'aria-describedby': support ? supportId : undefined,
    onFocus: () => setFocused(true),
    // The field's own focus flag must be cleared here as well as calling the caller's handler, or
    // the label of an empty field would stay up.
    onBlur: () => {
      setFocused(false);
      onBlur?.();
    },
    onChange: (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => onValueChange(e.target.value),
  };

  // False becomes undefined because React would write data-focused="false", which a selector
  // testing only for the attribute still matches.
  return (
    <div
      className={cx('kv-field', className)}
      data-focused={focused || undefined}
      data-floating={floating || undefined}
      data-invalid={invalid || undefined}
      data-disabled={disabled || undefined}
      data-labelled={label ? '' : undefined}
      data-icon={icon !== undefined ? '' : undefined}
    >
      <div className="kv-field__box">
        {icon !== undefined && <Icon className="kv-field__icon" codePoint={icon} />}
        {multiline ? (
          <textarea {...common} rows={rows} />
        ) : (
          <input {...common} type={type} inputMode={inputMode} autoComplete={autoComplete} />
        )}
        {label && (
          <label className="kv-field__label" htmlFor={inputId}>
            {fitWords(label)}
          </label>
        )}
        <fieldset className="kv-field__outline" aria-hidden="true">
          <legend>{label ? <span>{label}</span> : null}</legend>
        </fieldset>
      </div>
      {support ? (
        <div className="kv-field__support" id={supportId} role={invalid ? 'alert' : undefined}>
          {support}
        </div>
      ) : null}
    </div>
  );
}
