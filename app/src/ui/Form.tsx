import { createContext, forwardRef, useContext, useEffect, useImperativeHandle, useRef, type ReactNode } from 'react';

/** One field of a form: validated and saved when the form asks. */
export interface FormFieldHandle {
  /** Runs the validator, shows its message; true when the field is valid. */
  validate(): boolean;
  save(): void;
}

export interface FormHandle {
  /** Validates every field (all of them, so each shows its message); true when all are valid. */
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
        let valid = true;
        for (const field of fields) if (!field.current.validate()) valid = false;
        return valid;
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
