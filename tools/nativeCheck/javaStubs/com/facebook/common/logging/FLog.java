package com.facebook.common.logging;

public class FLog {
  public static void v(String tag, String msg) { throw null; }
  public static void d(String tag, String msg) { throw null; }
  public static void i(String tag, String msg) { throw null; }
  public static void w(String tag, String msg) { throw null; }
  public static void w(String tag, String msg, Throwable tr) { throw null; }
  public static void w(String tag, String msg, Object... args) { throw null; }
  public static void e(String tag, String msg) { throw null; }
  public static void e(String tag, String msg, Throwable tr) { throw null; }
  public static void e(String tag, String msg, Object... args) { throw null; }
  public static void e(String tag, Throwable tr, String msg, Object... args) { throw null; }
}
