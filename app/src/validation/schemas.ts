import { boolean, object, string } from 'yup';

// No messages of their own: a failed rule gives yup's default message for that rule.

/** A required e-mail address. */
export const emailSchema = string().required().email();

/** A required password of at least 8 characters. */
export const passwordSchema = string().required().min(8);

// A delivery field counts only while the delivery address differs from the billing address.
const deliveryField = () =>
  string().when('enableShippingAdress', {
    is: true,
    then: (field) => field.required(),
  });

/** The guest checkout form. */
export const validationSchema = object({
  salutationId: string(),
  firstName: string().required(),
  lastName: string().required(),
  email: string().required().email(),
  billingAddressStreet: string().required(),
  billingAddressZipcode: string().required(),
  billingAddressCity: string().required(),
  billingAddressCountryId: string().required(),
  enableShippingAdress: boolean().required(),
  shippingAddressSalutationId: string(),
  shippingAddressFirstName: deliveryField(),
  shippingAddressLastName: deliveryField(),
  shippingAddressStreet: deliveryField(),
  shippingAddressZipcode: deliveryField(),
  shippingAddressCity: deliveryField(),
  shippingAddressCountryId: deliveryField(),
});

/** The address form; company and department may stay empty. */
export const addressSchema = object({
  salutationId: string(),
  firstName: string().required(),
  lastName: string().required(),
  company: string().default(''),
  department: string().default(''),
  street: string().required(),
  zipcode: string().required(),
  city: string().required(),
  countryId: string().required(),
});
