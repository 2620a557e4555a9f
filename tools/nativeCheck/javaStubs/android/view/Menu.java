package android.view;

public interface Menu {
  public static final int NONE = 0;
  public static final int FIRST = 1;
  MenuItem add(CharSequence title);
  MenuItem add(int groupId, int itemId, int order, CharSequence title);
  MenuItem add(int groupId, int itemId, int order, int titleRes);
  void clear();
  int size();
  MenuItem getItem(int index);
  MenuItem findItem(int id);
  void removeItem(int id);
}
