package android.os;

public class Environment {
  public static String DIRECTORY_DOWNLOADS = "Download";
  public static String DIRECTORY_PICTURES = "Pictures";
  public static String DIRECTORY_DCIM = "DCIM";
  public static java.io.File getExternalStorageDirectory() { throw null; }
  public static java.io.File getExternalStoragePublicDirectory(String type) { throw null; }
}
