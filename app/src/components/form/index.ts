export {
  CountryPicker,
  SalutationPicker,
  type CountryPickerProps,
  type SalutationPickerProps,
} from './AddressPickers';
export { BigCheckbox, type BigCheckboxProps } from './BigCheckbox';
export { DeleteModal, type DeleteModalProps } from './DeleteModal';
export { Input, type InputProps } from './Input';
export {
  ModalSelect,
  ModalSelectItem,
  type ModalSelectItemProps,
  type ModalSelectProps,
} from './ModalSelect';
export { postcodeInputMode } from './postcode';
export { SelectButton, type SelectButtonProps } from './SelectButton';
export {
  useYupValidationResolver,
  validateWithSchema,
  type ValidationResult,
} from './useYupValidationResolver';
