package android.database;

import java.io.Closeable;

public interface Cursor extends Closeable {
    boolean moveToFirst();
    boolean moveToNext();
    int getColumnIndex(String name);
    int getColumnIndexOrThrow(String name);
    String getString(int column);
    int getInt(int column);
    double getDouble(int column);
}
