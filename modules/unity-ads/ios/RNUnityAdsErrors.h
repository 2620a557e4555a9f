#import <Foundation/Foundation.h>

// The SDK's error values by the names Android's SDK gives the same errors, so that JavaScript sees
// one code per error on both phones. By value, in the order of the SDK's enums (Unity Ads 4):
// a value the list does not know reads "ERROR_<value>".

static NSString *const RNUnityAdsInvalidArgument = @"INVALID_ARGUMENT";

static inline NSString *RNUnityAdsErrorName(NSInteger value, NSArray<NSString *> *names)
{
  return value >= 0 && value < (NSInteger)names.count ? names[value] : [NSString stringWithFormat:@"ERROR_%ld", (long)value];
}

/// UnityAdsInitializationError: internal error, invalid argument, ad blocker detected.
static inline NSString *RNUnityAdsInitializationErrorName(NSInteger value)
{
  return RNUnityAdsErrorName(value, @[ @"INTERNAL_ERROR", @"INVALID_ARGUMENT", @"AD_BLOCKER_DETECTED" ]);
}

/// UnityAdsLoadError: initialize failed, internal, invalid argument, no fill, timeout.
static inline NSString *RNUnityAdsLoadErrorName(NSInteger value)
{
  return RNUnityAdsErrorName(value, @[ @"INITIALIZE_FAILED", @"INTERNAL_ERROR", @"INVALID_ARGUMENT", @"NO_FILL", @"TIMEOUT" ]);
}

/// UnityAdsShowError: not initialized, not ready, video player error, invalid argument, no
/// connection, already showing, internal error, timeout.
static inline NSString *RNUnityAdsShowErrorName(NSInteger value)
{
  return RNUnityAdsErrorName(value, @[
    @"NOT_INITIALIZED", @"NOT_READY", @"VIDEO_PLAYER_ERROR", @"INVALID_ARGUMENT", @"NO_CONNECTION",
    @"ALREADY_SHOWING", @"INTERNAL_ERROR", @"TIMEOUT"
  ]);
}

/// UADSBannerErrorCode: unknown, native error, web view error, no fill.
static inline NSString *RNUnityAdsBannerErrorName(NSInteger value)
{
  return RNUnityAdsErrorName(value, @[ @"UNKNOWN", @"NATIVE_ERROR", @"WEBVIEW_ERROR", @"NO_FILL" ]);
}
