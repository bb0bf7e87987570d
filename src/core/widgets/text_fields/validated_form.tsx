import { createContext, type ReactNode, type Ref, useContext, useImperativeHandle, useMemo } from 'react';

/** What a field offers its form: run its validators, show the outcome, answer whether it passed. */
export interface ValidatedFormField {
  validate(): boolean;
}

/** The form's request, held by the screen through a ref. */
export interface ValidatedFormHandle {
  /** Runs every field's validators, shows their messages and answers whether all passed. */
  validate(): boolean;
}

interface FormRegistry {
  register(field: ValidatedFormField): () => void;
}

const FormContext = createContext<FormRegistry | null>(null);

/** The fields' form, as the field sees it; none outside a `ValidatedForm`. */
export function useValidatedFormRegistry(): FormRegistry | null {
  return useContext(FormContext);
}

/** Groups the fields below it so the screen can validate them at once (`ref.current.validate()`). */
export function ValidatedForm({
  children,
  ref,
}: {
  readonly children: ReactNode;
  readonly ref?: Ref<ValidatedFormHandle>;
}) {
  const registry = useMemo(() => {
    const fields = new Set<ValidatedFormField>();
    return {
      fields,
      register(field: ValidatedFormField) {
        fields.add(field);
        return () => {
          fields.delete(field);
        };
      },
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      validate() {
        // Every field runs, so each one shows its message, not only the first that fails.
        let valid = true;
        for (const field of registry.fields) valid = field.validate() && valid;
        return valid;
      },
    }),
    [registry],
  );

  return <FormContext.Provider value={registry}>{children}</FormContext.Provider>;
}
