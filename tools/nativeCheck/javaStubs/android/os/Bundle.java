package android.os;

public final class Bundle {
  public Bundle() { throw null; }
  public void putString(String key, String value) { throw null; }
  public String getString(String key) { throw null; }
  public void putInt(String key, int value) { throw null; }
  public int getInt(String key) { throw null; }
  public void putBoolean(String key, boolean value) { throw null; }
  public boolean getBoolean(String key) { throw null; }
  public boolean containsKey(String key) { throw null; }
}
