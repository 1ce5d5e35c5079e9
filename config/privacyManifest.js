// @ts-check
// The iOS privacy manifest: the reasons React Native, Expo's modules and AsyncStorage give for the
// system interfaces Apple lists, and the data the marketplace keeps about a person. Nothing is
// used for tracking.

/** @param {string} type */
const forTheApp = (type) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: true,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
});

const privacyManifests = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: /** @type {string[]} */ ([]),
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
    },
  ],
  // The account (name, e-mail, phone), the pictures and chats people send, bookings and
  // payments, and the push token of the phone.
  NSPrivacyCollectedDataTypes: [
    forTheApp('Name'),
    forTheApp('EmailAddress'),
    forTheApp('PhoneNumber'),
    forTheApp('PhotosorVideos'),
    forTheApp('OtherUserContent'),
    forTheApp('PurchaseHistory'),
    forTheApp('UserID'),
    forTheApp('DeviceID'),
  ],
};

module.exports = { privacyManifests };
