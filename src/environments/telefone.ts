// Identity of the phone apps, a deployment setting: the Android application id and iOS bundle
// id, and the name under the icon. The provider returns to the app's URL scheme, which is the
// app id (private-use schemes are reverse domain names), so the three travel together.
// capacitor.config.ts and the phone build's settings read them; the native projects carry the
// same values (checked by the phone projects' tests).
export const telefone = {
  appId: 'br.gov.cupomar.app',
  appName: 'Cupomar',
};

/** The URL scheme that the identity provider's redirect opens on a phone. */
export const esquemaUrl = telefone.appId;

/** The phone `redirect`: the app's URL scheme followed by `://oauth/auth`. */
export const redirectTelefone = `${esquemaUrl}://oauth/auth`;
