package org.json;

public class JSONObject {
  public JSONObject() { throw null; }
  public JSONObject(String json) throws JSONException { throw null; }
  public JSONObject(java.util.Map copyFrom) { throw null; }
  public JSONObject put(String name, boolean value) throws JSONException { throw null; }
  public JSONObject put(String name, double value) throws JSONException { throw null; }
  public JSONObject put(String name, int value) throws JSONException { throw null; }
  public JSONObject put(String name, long value) throws JSONException { throw null; }
  public JSONObject put(String name, Object value) throws JSONException { throw null; }
  public Object get(String name) throws JSONException { throw null; }
  public String getString(String name) throws JSONException { throw null; }
  public boolean getBoolean(String name) throws JSONException { throw null; }
  public int getInt(String name) throws JSONException { throw null; }
  public JSONObject getJSONObject(String name) throws JSONException { throw null; }
  public JSONArray getJSONArray(String name) throws JSONException { throw null; }
  public String optString(String name) { throw null; }
  public String optString(String name, String fallback) { throw null; }
  public boolean optBoolean(String name) { throw null; }
  public boolean has(String name) { throw null; }
  public java.util.Iterator<String> keys() { throw null; }
  public String toString() { throw null; }
  public static String quote(String data) { throw null; }
}
