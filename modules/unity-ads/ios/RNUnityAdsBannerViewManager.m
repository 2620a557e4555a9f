#import "RNUnityAdsErrors.h"

#import <React/RCTComponent.h>
#import <React/RCTViewManager.h>
#import <UnityAds/UnityAds.h>

// The native view "UnityAdsBannerView": a 320 × 50 Unity banner of the placement `placementId`,
// which reports `onLoad` and `onError` ({ code, message }). React Native sets the props on the
// main thread, where the banner is made and loaded.
@interface RNUnityAdsBannerView : UIView <UADSBannerViewDelegate>
@property (nonatomic, copy) NSString *placementId;
@property (nonatomic, copy) RCTDirectEventBlock onLoad;
@property (nonatomic, copy) RCTDirectEventBlock onError;
@end

@implementation RNUnityAdsBannerView {
  UADSBannerView *_banner;
  NSString *_loadedPlacementId;
}

// A new placement replaces the banner; the same placement keeps the one it has.
- (void)didSetProps:(NSArray<NSString *> *)changedProps
{
  if (self.placementId == nil || [self.placementId isEqualToString:_loadedPlacementId]) {
    return;
  }
  [self removeBanner];
  _loadedPlacementId = [self.placementId copy];
  if (self.placementId.length == 0) {
    [self reportError:RNUnityAdsInvalidArgument message:@"no Unity banner placement id"];
    return;
  }
  _banner = [[UADSBannerView alloc] initWithPlacementId:self.placementId size:CGSizeMake(320, 50)];
  _banner.delegate = self;
  _banner.frame = self.bounds;
  _banner.autoresizingMask = UIViewAutoresizingFlexibleWidth | UIViewAutoresizingFlexibleHeight;
  [self addSubview:_banner];
  [_banner load];
}

- (void)removeBanner
{
  _banner.delegate = nil;
  [_banner removeFromSuperview];
  _banner = nil;
  _loadedPlacementId = nil;
}

- (void)removeFromSuperview
{
  [self removeBanner];
  [super removeFromSuperview];
}

- (void)reportError:(NSString *)code message:(NSString *)message
{
  if (self.onError) {
    self.onError(@{@"code" : code, @"message" : message ?: @""});
  }
}

#pragma mark - UADSBannerViewDelegate

- (void)bannerViewDidLoad:(UADSBannerView *)bannerView
{
  if (bannerView == _banner && self.onLoad) {
    self.onLoad(@{});
  }
}

- (void)bannerViewDidError:(UADSBannerView *)bannerView error:(UADSBannerError *)error
{
  if (bannerView == _banner) {
    [self reportError:RNUnityAdsBannerErrorName(error.code) message:error.localizedDescription];
  }
}

@end

@interface RNUnityAdsBannerViewManager : RCTViewManager
@end

@implementation RNUnityAdsBannerViewManager

RCT_EXPORT_MODULE(UnityAdsBannerView)

- (UIView *)view
{
  return [RNUnityAdsBannerView new];
}

RCT_EXPORT_VIEW_PROPERTY(placementId, NSString)
RCT_EXPORT_VIEW_PROPERTY(onLoad, RCTDirectEventBlock)
RCT_EXPORT_VIEW_PROPERTY(onError, RCTDirectEventBlock)

@end
