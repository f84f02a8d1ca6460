import { useRef, type ReactNode } from 'react';
import { AppForm, useFormField, type FormHandle } from '../../ui';

/** A field of the page's form that is validated and saved but not shown. */
export function HiddenField({ validate, onSaved }: { validate?: () => string | undefined; onSaved: () => void }) {
  useFormField({ validate: () => validate?.() === undefined, save: onSaved });
  return null;
}

/**
 * Fields that belong to the page's form and can also be validated on their own (the new address
 * before "Сохранить"): the group is one field of the form around it.
 */
export function FieldGroup({ groupRef, children }: { groupRef?: (handle: FormHandle | null) => void; children?: ReactNode }) {
  const inner = useRef<FormHandle>(null);
  useFormField({
    validate: () => inner.current?.validate() ?? true,
    save: () => inner.current?.save(),
  });
  return (
    <AppForm
      ref={(handle) => {
        inner.current = handle;
        groupRef?.(handle);
      }}
    >
      {children}
    </AppForm>
  );
}
