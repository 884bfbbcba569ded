package android.net;

import java.io.ByteArrayOutputStream;
import java.nio.charset.StandardCharsets;

/**
 * android.net.Uri as Uri.parse builds it, for the parts the rules read. It parses the way the
 * platform's string form does: the scheme ends at the first ':'; an authority follows "//" and
 * ends at '/', '\\', '?' or '#'; the host is what follows the last '@' up to a ':' that only
 * digits follow; hosts keep their case, and percent escapes are decoded.
 */
public abstract class Uri {
    public static Uri parse(String uriString) {
        return new StringUri(uriString);
    }

    public static Uri fromFile(java.io.File file) {
        return new StringUri("file://" + file.getAbsolutePath());
    }

    public abstract String getScheme();

    public abstract String getSchemeSpecificPart();

    public abstract String getHost();

    public abstract int getPort();

    private static final class StringUri extends Uri {
        private final String uriString;

        StringUri(String uriString) {
            if (uriString == null) {
                throw new NullPointerException("uriString");
            }
            this.uriString = uriString;
        }

        private int schemeSeparator() {
            return uriString.indexOf(':');
        }

        @Override
        public String getScheme() {
            int ssi = schemeSeparator();
            return ssi == -1 ? null : uriString.substring(0, ssi);
        }

        @Override
        public String getSchemeSpecificPart() {
            int ssi = schemeSeparator();
            int fragment = uriString.indexOf('#', ssi + 1);
            return decode(uriString.substring(ssi + 1, fragment == -1 ? uriString.length() : fragment));
        }

        private String authority() {
            int ssi = schemeSeparator();
            int length = uriString.length();
            if (length > ssi + 2 && uriString.charAt(ssi + 1) == '/' && uriString.charAt(ssi + 2) == '/') {
                int end = ssi + 3;
                while (end < length && "/\\?#".indexOf(uriString.charAt(end)) == -1) {
                    end++;
                }
                return uriString.substring(ssi + 3, end);
            }
            return null;
        }

        private static int portSeparator(String authority) {
            for (int i = authority.length() - 1; i >= 0; --i) {
                char c = authority.charAt(i);
                if (c == ':') {
                    return i;
                }
                if (c < '0' || c > '9') {
                    return -1;
                }
            }
            return -1;
        }

        @Override
        public String getHost() {
            String authority = authority();
            if (authority == null) {
                return null;
            }
            int userInfo = authority.lastIndexOf('@');
            int port = portSeparator(authority);
            return decode(port == -1 ? authority.substring(userInfo + 1) : authority.substring(userInfo + 1, port));
        }

        @Override
        public int getPort() {
            String authority = authority();
            int separator = authority == null ? -1 : portSeparator(authority);
            if (separator == -1) {
                return -1;
            }
            try {
                return Integer.parseInt(decode(authority.substring(separator + 1)));
            } catch (NumberFormatException e) {
                return -1;
            }
        }

        @Override
        public String toString() {
            return uriString;
        }
    }

    private static String decode(String s) {
        ByteArrayOutputStream bytes = new ByteArrayOutputStream();
        StringBuilder out = new StringBuilder();
        for (int i = 0; i < s.length(); i++) {
            int high = i + 2 < s.length() ? Character.digit(s.charAt(i + 1), 16) : -1;
            int low = i + 2 < s.length() ? Character.digit(s.charAt(i + 2), 16) : -1;
            if (s.charAt(i) == '%' && high >= 0 && low >= 0) {
                bytes.write(high * 16 + low);
                i += 2;
                continue;
            }
            out.append(new String(bytes.toByteArray(), StandardCharsets.UTF_8)).append(s.charAt(i));
            bytes.reset();
        }
        return out.append(new String(bytes.toByteArray(), StandardCharsets.UTF_8)).toString();
    }
}
