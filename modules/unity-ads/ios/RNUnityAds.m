#import "RNUnityAdsErrors.h"

#import <React/RCTBridgeModule.h>
#import <React/RCTEventEmitter.h>
#import <React/RCTUtils.h>
#import <UnityAds/UnityAds.h>

// "UnityAds": initialize and load answer with a promise (rejected with the SDK's error name as its
// code and the SDK's message); show answers with the events "UnityAdsShowStart",
// "UnityAdsShowClick", "UnityAdsShowComplete" (state "COMPLETED" or "SKIPPED") and
// "UnityAdsShowFailure" (code, message), each with its placementId. Ids are never logged here.
@interface RNUnityAds : RCTEventEmitter <RCTBridgeModule>
@end

// One SDK call's answer: the promise of initialize or load, kept alive until the SDK calls back.
@interface RNUnityAdsCall : NSObject <UnityAdsInitializationDelegate, UnityAdsLoadDelegate>
@property (nonatomic, copy) RCTPromiseResolveBlock resolve;
@property (nonatomic, copy) RCTPromiseRejectBlock reject;
@property (nonatomic, copy) void (^done)(RNUnityAdsCall *call);
@end

@implementation RNUnityAdsCall

- (void)initializationComplete
{
  self.resolve(nil);
  self.done(self);
}

- (void)initializationFailed:(UnityAdsInitializationError)error withMessage:(NSString *)message
{
  self.reject(RNUnityAdsInitializationErrorName(error), message ?: @"", nil);
  self.done(self);
}

- (void)unityAdsAdLoaded:(NSString *)placementId
{
  self.resolve(nil);
  self.done(self);
}

- (void)unityAdsAdFailedToLoad:(NSString *)placementId
                     withError:(UnityAdsLoadError)error
                   withMessage:(NSString *)message
{
  self.reject(RNUnityAdsLoadErrorName(error), message ?: @"", nil);
  self.done(self);
}

@end

@interface RNUnityAds () <UnityAdsShowDelegate>
/// The SDK calls still to answer (the SDK does not keep its delegates alive).
@property (nonatomic, strong) NSMutableSet<RNUnityAdsCall *> *calls;
/// The app asks for its first load right after initialize; those asked for while the SDK starts
/// go to the SDK once it has answered, which then answers them itself.
@property (nonatomic, assign) BOOL starting;
@property (nonatomic, strong) NSMutableArray<dispatch_block_t> *loadsWaitingForStart;
@end

@implementation RNUnityAds

RCT_EXPORT_MODULE(UnityAds)

+ (BOOL)requiresMainQueueSetup
{
  return NO;
}

// Every call on the main queue: show presents over the view controller, and the SDK's callbacks
// then find the module's state on the queue that changes it.
- (dispatch_queue_t)methodQueue
{
  return dispatch_get_main_queue();
}

- (instancetype)init
{
  if ((self = [super init])) {
    _calls = [NSMutableSet new];
    _loadsWaitingForStart = [NSMutableArray new];
  }
  return self;
}

- (NSArray<NSString *> *)supportedEvents
{
  return @[ @"UnityAdsShowStart", @"UnityAdsShowClick", @"UnityAdsShowComplete", @"UnityAdsShowFailure" ];
}

- (RNUnityAdsCall *)callWithResolve:(RCTPromiseResolveBlock)resolve reject:(RCTPromiseRejectBlock)reject
{
  RNUnityAdsCall *call = [RNUnityAdsCall new];
  call.resolve = resolve;
  call.reject = reject;
  __weak RNUnityAds *weakSelf = self;
  call.done = ^(RNUnityAdsCall *finished) {
    dispatch_async(dispatch_get_main_queue(), ^{
      [weakSelf.calls removeObject:finished];
    });
  };
  [_calls addObject:call];
  return call;
}

RCT_EXPORT_METHOD(initialize
                  : (NSString *)gameId testMode
                  : (BOOL)testMode resolve
                  : (RCTPromiseResolveBlock)resolve reject
                  : (RCTPromiseRejectBlock)reject)
{
  if (gameId.length == 0) {
    reject(RNUnityAdsInvalidArgument, @"no Unity game id", nil);
    return;
  }
  if ([UnityAds isInitialized]) {
    resolve(nil);
    return;
  }
  __weak RNUnityAds *weakSelf = self;
  RNUnityAdsCall *call = [self callWithResolve:^(id result) {
    resolve(result);
    [weakSelf started];
  }
      reject:^(NSString *code, NSString *message, NSError *error) {
        reject(code, message, error);
        [weakSelf started];
      }];
  self.starting = YES;
  [UnityAds initialize:gameId testMode:testMode initializationDelegate:call];
}

- (void)started
{
  dispatch_async(dispatch_get_main_queue(), ^{
    self.starting = NO;
    NSArray<dispatch_block_t> *waiting = [self.loadsWaitingForStart copy];
    [self.loadsWaitingForStart removeAllObjects];
    for (dispatch_block_t load in waiting) {
      load();
    }
  });
}

RCT_EXPORT_METHOD(load
                  : (NSString *)placementId resolve
                  : (RCTPromiseResolveBlock)resolve reject
                  : (RCTPromiseRejectBlock)reject)
{
  if (placementId.length == 0) {
    reject(RNUnityAdsInvalidArgument, @"no Unity placement id", nil);
    return;
  }
  RNUnityAdsCall *call = [self callWithResolve:resolve reject:reject];
  dispatch_block_t load = ^{
    [UnityAds load:placementId loadDelegate:call];
  };
  if (self.starting) {
    [self.loadsWaitingForStart addObject:load];
  } else {
    load();
  }
}

RCT_EXPORT_METHOD(show : (NSString *)placementId)
{
  UIViewController *controller = RCTPresentedViewController();
  if (placementId.length == 0) {
    [self failure:placementId code:RNUnityAdsInvalidArgument message:@"no Unity placement id"];
  } else if (controller == nil) {
    [self failure:placementId code:@"NO_ACTIVITY" message:@"the app has no view controller to show the ad over"];
  } else {
    [UnityAds show:controller placementId:placementId showDelegate:self];
  }
}

- (void)failure:(NSString *)placementId code:(NSString *)code message:(NSString *)message
{
  [self sendEventWithName:@"UnityAdsShowFailure"
                     body:@{@"placementId" : placementId ?: @"", @"code" : code, @"message" : message ?: @""}];
}

#pragma mark - UnityAdsShowDelegate

- (void)unityAdsShowStart:(NSString *)placementId
{
  [self sendEventWithName:@"UnityAdsShowStart" body:@{@"placementId" : placementId ?: @""}];
}

- (void)unityAdsShowClick:(NSString *)placementId
{
  [self sendEventWithName:@"UnityAdsShowClick" body:@{@"placementId" : placementId ?: @""}];
}

- (void)unityAdsShowComplete:(NSString *)placementId withFinishState:(UnityAdsShowCompletionState)state
{
  [self sendEventWithName:@"UnityAdsShowComplete"
                     body:@{
                       @"placementId" : placementId ?: @"",
                       @"state" : state == kUnityShowCompletionStateSkipped ? @"SKIPPED" : @"COMPLETED"
                     }];
}

- (void)unityAdsShowFailed:(NSString *)placementId
                 withError:(UnityAdsShowError)error
               withMessage:(NSString *)message
{
  [self failure:placementId code:RNUnityAdsShowErrorName(error) message:message];
}

@end
