import { useEffect, useRef } from 'react';
import styles from './form_input.module.css';

export interface FormInputProps {
  hint: string;
  maxLength: number;
  /** Called with the field's text after every change. */
  onChange: (text: string) => void;
  /** While true the field takes the focus each time it is drawn; false leaves the focus where it is. */
  focus?: boolean;
}

/** The underlined number field of the sign-in and binding forms. */
export function FormInput({ hint, maxLength, onChange, focus = false }: FormInputProps) {
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (focus) field.current?.focus();
  });
  return (
    <div
      className={styles.row}
      onClick={(event) => {
        // A tap beside the text closes the keyboard.
        if (event.target !== field.current) field.current?.blur();
      }}
    >
      <input
        ref={field}
        className={styles.field}
        type="text"
        inputMode="numeric"
        autoComplete="off"
        placeholder={hint}
        maxLength={maxLength}
        onChange={(event) => onChange(event.target.value)}
      />
    </div>
  );
}
