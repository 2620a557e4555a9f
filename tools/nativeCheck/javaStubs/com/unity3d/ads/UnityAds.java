package com.unity3d.ads;

// The Unity Ads SDK 4 (com.unity3d.ads:unity-ads), as far as modules/unity-ads calls it.
public final class UnityAds {
  public enum UnityAdsInitializationError { INTERNAL_ERROR, INVALID_ARGUMENT, AD_BLOCKER_DETECTED }
  public enum UnityAdsLoadError { INITIALIZE_FAILED, INTERNAL_ERROR, INVALID_ARGUMENT, NO_FILL, TIMEOUT }
  public enum UnityAdsShowError { NOT_INITIALIZED, NOT_READY, VIDEO_PLAYER_ERROR, INVALID_ARGUMENT, NO_CONNECTION, ALREADY_SHOWING, INTERNAL_ERROR, TIMEOUT }
  public enum UnityAdsShowCompletionState { SKIPPED, COMPLETED }
  public static boolean isInitialized() { throw null; }
  public static void initialize(android.content.Context context, String gameId, boolean testMode, IUnityAdsInitializationListener initializationListener) { throw null; }
  public static void load(String placementId, IUnityAdsLoadListener listener) { throw null; }
  public static void show(android.app.Activity activity, String placementId, UnityAdsShowOptions showOptions, IUnityAdsShowListener showListener) { throw null; }
}
