package org.json;

public class JSONArray {
  public JSONArray() { throw null; }
  public JSONArray(String json) throws JSONException { throw null; }
  public int length() { throw null; }
  public Object get(int index) throws JSONException { throw null; }
  public String getString(int index) throws JSONException { throw null; }
  public JSONObject getJSONObject(int index) throws JSONException { throw null; }
  public JSONArray put(Object value) { throw null; }
  public String toString() { throw null; }
}
