// The profile's contact card: the first name.
import { useRef, useState } from 'react';
import { AppForm, LabeledTextField, SectionCard, StepHeader, TextController, validateRequired, type FormHandle } from '../../ui';
import { cardStyles } from '../components/cards';
import { ProfileCardButtons } from './ProfileCardButtons';

export interface ContactInfoFormProps {
  topOffset: number;
  /** The held customer's first name. */
  firstName: string | null;
  /** Saves the validated name. */
  onSave: (firstName: string) => void;
}

export function ContactInfoForm({ topOffset, firstName, onSave }: ContactInfoFormProps) {
  const form = useRef<FormHandle>(null);
  // A ref and not state: the field's `onSaved` fills it and `save` reads it within the same call,
  // before any new render.
  const saved = useRef('');
  // Built once from the first name given. A later change of `firstName` does not touch what is
  // being typed; `cancel` picks up the current one.
  const [nameController] = useState(() => new TextController(firstName ?? ''));

  const cancel = () => {
    nameController.text = firstName ?? '';
  };
  const save = () => {
    // A failed validation ends here, so `onSave` gets no rejected name. The form's save must come
    // before `onSave`, which would otherwise hand over the initial empty text or an earlier name.
    if (!form.current || !form.current.validate()) return;
    form.current.save();
    onSave(saved.current);
  };

  return (
    <SectionCard topMargin={topOffset} decoration={cardStyles.card} testID="profile-contact-card">
      <StepHeader title="Контактная информация" />
      <AppForm ref={form}>
        <LabeledTextField
          title="Имя:"
          hint="Имя"
          controller={nameController}
          validator={validateRequired}
          onSaved={(t) => (saved.current = t ?? '')}
          testID="profile-name"
        />
      </AppForm>
      <ProfileCardButtons onCancel={cancel} onSave={save} testID="profile-contact" />
    </SectionCard>
  );
}
