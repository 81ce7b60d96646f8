import { linkUserInBackground } from '../gateway/linkUser';
import { useRemoteConfig } from '../../config/remoteConfig';
import { useUserStore } from '../../store';
import { failureText } from '../failureText';
import { httpStatusOf } from '../httpError';
import { failure, success, type ServiceResult } from '../serviceResult';
import { getApiClient, type OperationBody } from '../storeApi/client';
import { setContextToken, withToken } from '../storeApi/contextToken';
import { clearLogin } from './clearLogin';
import { getAccount } from './getAccount';

/** The shop's answer to login and logout: the token of the context that now holds the shopper. */
interface ContextTokenAnswer {
  contextToken?: string;
}

interface RegistrationAddress {
  street: string;
  zipcode: string;
  city: string;
  countryId: string;
}

/** A guest's registration, as the guest checkout collects it. */
export interface RegistrationRecord {
  salutationId?: string;
  firstName: string;
  lastName: string;
  email: string;
  billingAddress: RegistrationAddress;
  /** Only when the delivery address differs from the billing address. */
  shippingAddress?: RegistrationAddress & {
    salutationId?: string;
    firstName: string;
    lastName: string;
  };
}

/**
 * A failure as the login and logout screens show it: without an answer from the shop (no
 * network, a time-out) or with a failure of the shop's own, a German sentence, not the client's
 * technical text.
 */
function sessionFailure(error: unknown): ServiceResult<void> {
  const result = failure<void>(error);
  if (result.isSuccessful || (result.statusCode !== -1 && result.statusCode < 500)) return result;
  return { ...result, errorMessage: failureText(result.statusCode) };
}

/** Logs the customer in; a login opens a new context at the shop, which replaces the stored one. */
export async function login(username: string, password: string): Promise<ServiceResult<void>> {
  try {
    let answer: ContextTokenAnswer;
    try {
      const { data } = await getApiClient().invoke('loginCustomer post /account/login', {
        body: { password, username },
      });
      // The shop answers with the new context's token; the description knows a redirect only.
      answer = data as ContextTokenAnswer;
    } catch (error) {
      if (httpStatusOf(error) === 401) {
        return { isSuccessful: false, statusCode: 401, errorMessage: 'Login error' };
      }
      throw error;
    }
    const token = answer?.contextToken;
    if (!token) throw new Error('The shop answered the login without a context token.');
    await setContextToken(token);
    linkUserInBackground(token);
    await getAccount();
    useUserStore.setState({ isLoggedIn: true });
    return success(undefined);
  } catch (error) {
    return sessionFailure(error);
  }
}

/** Logs the customer out; the shop answers with the token of the guest context that follows. */
export async function logout(): Promise<ServiceResult<void>> {
  try {
    const { data } = await getApiClient().invoke(
      'logoutCustomer post /account/logout',
      {},
      await withToken(),
    );
    const token = (data as ContextTokenAnswer | undefined)?.contextToken ?? '';
    await setContextToken(token);
    linkUserInBackground(token);
    clearLogin({ groupId: null });
    return success(undefined);
  } catch (error) {
    return sessionFailure(error);
  }
}

/**
 * Registers a guest customer for one order. A refusal comes back as a failed result with the
 * shop's error code, so the checkout can tell the shopper why (an e-mail address in use, say).
 */
export async function registerGuest(record: RegistrationRecord): Promise<ServiceResult<void>> {
  try {
    const guest = {
      ...record,
      guest: true,
      acceptedDataProtection: true,
      storefrontUrl: useRemoteConfig.getState().HOST_URL,
    };
    const response = await getApiClient().invoke(
      'register post /account/register',
      // A guest has no password; the description's body wants one from everyone.
      { body: guest as OperationBody<'register post /account/register'> },
      await withToken(),
    );
    const token = response.headers['sw-context-token'];
    if (typeof token !== 'string' || !token) {
      throw new Error('The shop answered the registration without a context token.');
    }
    await setContextToken(token);
    linkUserInBackground(token);
    useUserStore.setState({ isLoggedIn: true });
    return success(undefined);
  } catch (error) {
    return failure(error);
  }
}
