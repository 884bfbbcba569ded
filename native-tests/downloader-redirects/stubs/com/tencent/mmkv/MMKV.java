package com.tencent.mmkv;

import android.content.Context;

/** MMKV without its native library, as on an architecture it lacks: the library falls back. */
public class MMKV {
    public static String initialize(Context context) {
        throw new UnsatisfiedLinkError("libmmkv.so is not on the JVM");
    }

    public static MMKV mmkvWithID(String id) { throw new UnsatisfiedLinkError("libmmkv.so is not on the JVM"); }

    public boolean encode(String key, String value) { return false; }
    public boolean encode(String key, int value) { return false; }
    public boolean encode(String key, long value) { return false; }
    public boolean encode(String key, boolean value) { return false; }
    public String decodeString(String key) { return null; }
    public int decodeInt(String key) { return 0; }
    public long decodeLong(String key) { return 0; }
    public boolean decodeBool(String key, boolean fallback) { return fallback; }
}
