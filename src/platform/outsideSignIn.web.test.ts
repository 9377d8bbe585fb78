/*
 * Drives both browser sign-in adapters with a faked code flow and checks what they pass to it and
 * which tokens they keep. The adapters hold their state in module variables, so the steps within a
 * test build on each other and their order matters.
 */
import { runCodeFlow, type BrowserCodeFlow } from './browserCodeFlow';
import { facebookLogin } from './facebookLogin.web';
import { googleSignIn } from './googleSignIn.web';

// Jest moves this call above the imports, so both adapters load with the fake flow.
jest.mock('./browserCodeFlow', () => ({ runCodeFlow: jest.fn() }));
const flow = runCodeFlow as jest.Mock;
const browser = { clientId: 'c' } as BrowserCodeFlow;

// mockReset also drops unused one-time answers, so none reaches the next test.
beforeEach(() => flow.mockReset());

test('Facebook in a browser: a closed page is a cancel; a login keeps only its token', async () => {
  flow.mockResolvedValueOnce(undefined);
  await expect(facebookLogin.logIn(['public_profile'], browser)).resolves.toEqual({
    isCancelled: true,
  });
  expect(flow).toHaveBeenCalledWith(browser, 'public_profile');
  await expect(facebookLogin.getAccessToken()).resolves.toBeNull();

  flow.mockResolvedValueOnce({ accessToken: 'fb-token' });
  await expect(facebookLogin.logIn(['public_profile'], browser)).resolves.toEqual({
    isCancelled: false,
  });
  await expect(facebookLogin.getAccessToken()).resolves.toBe('fb-token');

  // A failed login leaves no token of an earlier one behind.
  flow.mockRejectedValueOnce(new Error('state mismatch'));
  // The token stored by the login above is still held here, which is what makes the null below
  // meaningful.
  await expect(facebookLogin.logIn(['public_profile'], browser)).rejects.toThrow('state mismatch');
  await expect(facebookLogin.getAccessToken()).resolves.toBeNull();
});

test('Google in a browser: a cancel or an answer without ID token fails; tokens of a sign-in', async () => {
  googleSignIn.configure({ webClientId: 'c', scopes: ['email', 'profile'], browser });
  flow.mockResolvedValueOnce(undefined);
  await expect(googleSignIn.signIn()).rejects.toThrow('cancelled');
  flow.mockResolvedValueOnce({ accessToken: 'a' });
  await expect(googleSignIn.signIn()).rejects.toThrow('no ID token');
  await expect(googleSignIn.getTokens()).rejects.toThrow();

  flow.mockResolvedValueOnce({ accessToken: 'a', idToken: 'i' });
  await googleSignIn.signIn();
  // Google's scopes are joined with spaces, whereas the Facebook adapter joins its permissions
  // with commas.
  expect(flow).toHaveBeenLastCalledWith(browser, 'email profile');
  await expect(googleSignIn.getTokens()).resolves.toEqual({ accessToken: 'a', idToken: 'i' });
});
