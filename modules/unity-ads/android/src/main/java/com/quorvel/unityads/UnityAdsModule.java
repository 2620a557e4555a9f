package com.quorvel.unityads;

import android.app.Activity;
import androidx.annotation.NonNull;
import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.Promise;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReactContextBaseJavaModule;
import com.facebook.react.bridge.ReactMethod;
import com.facebook.react.bridge.UiThreadUtil;
import com.facebook.react.bridge.WritableMap;
import com.unity3d.ads.IUnityAdsInitializationListener;
import com.unity3d.ads.IUnityAdsLoadListener;
import com.unity3d.ads.IUnityAdsShowListener;
import com.unity3d.ads.UnityAds;
import com.unity3d.ads.UnityAdsShowOptions;
import java.util.ArrayList;
import java.util.List;

/**
 * "UnityAds": initialize and load answer with a promise (rejected with the SDK's error name as its
 * code and the SDK's message); show answers with the events "UnityAdsShowStart",
 * "UnityAdsShowClick", "UnityAdsShowComplete" (state "COMPLETED" or "SKIPPED") and
 * "UnityAdsShowFailure" (code, message), each with its placementId. Ids are never logged here.
 */
public final class UnityAdsModule extends ReactContextBaseJavaModule {
  static final String NAME = "UnityAds";

  /** The code of a call this module refuses before the SDK sees it (the SDK's own name for it). */
  private static final String INVALID_ARGUMENT = "INVALID_ARGUMENT";

  // The app asks for its first load right after initialize; those asked for while the SDK starts
  // go to the SDK once it has answered, which then answers them itself.
  private final Object startLock = new Object();
  private boolean starting;
  private final List<Runnable> loadsWaitingForStart = new ArrayList<>();

  UnityAdsModule(ReactApplicationContext reactContext) {
    super(reactContext);
  }

  @Override
  public @NonNull String getName() {
    return NAME;
  }

  @ReactMethod
  public void initialize(String gameId, boolean testMode, Promise promise) {
    if (isBlank(gameId)) {
      promise.reject(INVALID_ARGUMENT, "no Unity game id");
      return;
    }
    if (UnityAds.isInitialized()) {
      promise.resolve(null);
      return;
    }
    synchronized (startLock) {
      starting = true;
    }
    UnityAds.initialize(
        getReactApplicationContext().getApplicationContext(),
        gameId,
        testMode,
        new IUnityAdsInitializationListener() {
          @Override
          public void onInitializationComplete() {
            promise.resolve(null);
            started();
          }

          @Override
          public void onInitializationFailed(
              UnityAds.UnityAdsInitializationError error, String message) {
            promise.reject(String.valueOf(error), message);
            started();
          }
        });
  }

  private void started() {
    List<Runnable> waiting;
    synchronized (startLock) {
      starting = false;
      waiting = new ArrayList<>(loadsWaitingForStart);
      loadsWaitingForStart.clear();
    }
    for (Runnable load : waiting) load.run();
  }

  @ReactMethod
  public void load(String placementId, Promise promise) {
    if (isBlank(placementId)) {
      promise.reject(INVALID_ARGUMENT, "no Unity placement id");
      return;
    }
    Runnable load =
        () ->
            UnityAds.load(
                placementId,
                new IUnityAdsLoadListener() {
                  @Override
                  public void onUnityAdsAdLoaded(String loadedPlacementId) {
                    promise.resolve(null);
                  }

                  @Override
                  public void onUnityAdsFailedToLoad(
                      String failedPlacementId, UnityAds.UnityAdsLoadError error, String message) {
                    promise.reject(String.valueOf(error), message);
                  }
                });
    synchronized (startLock) {
      if (starting) {
        loadsWaitingForStart.add(load);
        return;
      }
    }
    load.run();
  }

  /** Shows the placement over the current activity, on the UI thread. */
  @ReactMethod
  public void show(String placementId) {
    UiThreadUtil.runOnUiThread(
        () -> {
          Activity activity = getReactApplicationContext().getCurrentActivity();
          if (isBlank(placementId)) {
            emitFailure(placementId, INVALID_ARGUMENT, "no Unity placement id");
          } else if (activity == null) {
            emitFailure(placementId, "NO_ACTIVITY", "the app has no activity to show the ad over");
          } else {
            UnityAds.show(activity, placementId, new UnityAdsShowOptions(), showListener);
          }
        });
  }

  /** NativeEventEmitter's calls: the events go out whether anyone listens or not. */
  @ReactMethod
  public void addListener(String eventName) {}

  @ReactMethod
  public void removeListeners(double count) {}

  private final IUnityAdsShowListener showListener =
      new IUnityAdsShowListener() {
        @Override
        public void onUnityAdsShowFailure(
            String placementId, UnityAds.UnityAdsShowError error, String message) {
          emitFailure(placementId, String.valueOf(error), message);
        }

        @Override
        public void onUnityAdsShowStart(String placementId) {
          emit("UnityAdsShowStart", placementEvent(placementId));
        }

        @Override
        public void onUnityAdsShowClick(String placementId) {
          emit("UnityAdsShowClick", placementEvent(placementId));
        }

        @Override
        public void onUnityAdsShowComplete(
            String placementId, UnityAds.UnityAdsShowCompletionState state) {
          WritableMap event = placementEvent(placementId);
          event.putString(
              "state",
              state == UnityAds.UnityAdsShowCompletionState.SKIPPED ? "SKIPPED" : "COMPLETED");
          emit("UnityAdsShowComplete", event);
        }
      };

  private void emitFailure(String placementId, String code, String message) {
    WritableMap event = placementEvent(placementId);
    event.putString("code", code);
    event.putString("message", message == null ? "" : message);
    emit("UnityAdsShowFailure", event);
  }

  private static WritableMap placementEvent(String placementId) {
    WritableMap event = Arguments.createMap();
    event.putString("placementId", placementId == null ? "" : placementId);
    return event;
  }

  private void emit(String name, WritableMap event) {
    ReactApplicationContext context = getReactApplicationContext();
    if (context.hasActiveReactInstance()) context.emitDeviceEvent(name, event);
  }

  private static boolean isBlank(String value) {
    return value == null || value.trim().isEmpty();
  }
}
