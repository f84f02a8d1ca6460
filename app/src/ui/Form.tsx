import { createContext, forwardRef, useContext, useEffect, useImperativeHandle, useRef, type ReactNode } from 'react';
import { keyboardFocus } from '../platform';

/** One field of a form: validated and saved when the form asks. */
export interface FormFieldHandle {
  /** Runs the validator, shows its message; true when the field is valid. */
  validate(): boolean;
  save(): void;
  /** The control that takes the focus when the field is the first in error (its input). */
  focusTarget?(): unknown;
}

export interface FormHandle {
  /**
   * Validates every field (all of them, so each shows its message); true when all are valid. When
   * one is not, the focus goes to the first field in error.
   */
  validate(): boolean;
  /** Saves every field's value through its save callback. */
  save(): void;
}

const FormContext = createContext<Set<{ current: FormFieldHandle }> | null>(null);

/** Holds form fields; the page's submit calls `validate` and then `save` on its handle. */
export const AppForm = forwardRef<FormHandle, { children?: ReactNode }>(function AppForm({ children }, ref) {
  const fields = useRef(new Set<{ current: FormFieldHandle }>()).current;
  useImperativeHandle(
    ref,
    () => ({
      validate() {
        const failed: FormFieldHandle[] = [];
        for (const field of fields) if (!field.current.validate()) failed.push(field.current);
        if (failed.length > 0) keyboardFocus.focusFirst(failed.map((f) => f.focusTarget?.()).filter((t) => t != null));
        return failed.length === 0;
      },
      save() {
        for (const field of fields) field.current.save();
      },
    }),
    [fields],
  );
  return <FormContext.Provider value={fields}>{children}</FormContext.Provider>;
});

/** Registers a field (shown or hidden) with the enclosing form for as long as it is mounted. */
export function useFormField(handle: FormFieldHandle): void {
  const fields = useContext(FormContext);
  const holder = useRef(handle);
  holder.current = handle;
  useEffect(() => {
    if (!fields) return undefined;
    fields.add(holder);
    return () => {
      fields.delete(holder);
    };
  }, [fields]);
}
