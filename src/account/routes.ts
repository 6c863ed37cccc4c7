export type AccountParamList = {
  CheckMail: { fromStart: boolean };
  LogIn: undefined;
  FillSignUp: undefined;
  /** `overlayLayerId`: the layer the page before opened for this page's first request. */
  FillSignUpSecond: { overlayLayerId?: number };
  FillSignUpThird: { overlayLayerId?: number };
  ForgetPassword: undefined;
  EnterCode: { phoneNumber: string; verificationId: string };
  ChangePassword: { phoneNumber: string; idToken: string };
};
